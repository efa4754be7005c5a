import { fireEvent, render, screen } from '@testing-library/react-native';

import { framesPass, nativeWebViewProps } from '../../../test/webViewDouble';
import { MyApp } from '../../root/MyApp';
import { runStartupRegistration } from '../../root/startupRegistration';

beforeEach(() => runStartupRegistration());

async function startUnderIntro() {
  render(<MyApp />);
  await framesPass();
}

describe("the Store page's reload", () => {
  it('by a pull is off beneath the welcome screen and on once the customer sees the Store', async () => {
    await startUnderIntro();
    expect(nativeWebViewProps().pullToRefreshEnabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(nativeWebViewProps().pullToRefreshEnabled).toBe(true);
  });
});
