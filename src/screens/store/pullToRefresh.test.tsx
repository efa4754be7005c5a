import { fireEvent, render, screen } from '@testing-library/react-native';

import { framesPass, nativeCommands, nativeWebViewProps } from '../../../test/webViewDouble';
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

  it('is an accessibility action, "Reload page", for a customer who cannot pull', async () => {
    await startUnderIntro();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    const area = screen.getByTestId('web-view-area');
    expect(area.props.accessibilityActions).toEqual([{ name: 'reload', label: 'Reload page' }]);
    fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'reload' } });
    expect(nativeCommands.reload).toHaveBeenCalledTimes(1);
  });
});
