import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/MyApp';
import { runStartupRegistration } from './src/app/startupRegistration';

runStartupRegistration();
registerRootComponent(MyApp);
