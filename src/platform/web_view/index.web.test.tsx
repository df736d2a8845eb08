import { render } from '@testing-library/react-native';

import { WebView } from './index.web';

describe('web view in the browser', () => {
  it.each([
    [true, undefined],
    [false, 'allow-same-origin allow-popups allow-forms'],
  ])('with scripts %s frames the page with sandbox %j', async (javaScriptEnabled, sandbox) => {
    const screen = await render(
      <WebView
        url="https://astravia.app/privacy_hr.html"
        backgroundColor="#E0DEDA"
        javaScriptEnabled={javaScriptEnabled}
      />,
    );

    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('https://astravia.app/privacy_hr.html');
    expect(frame.props.sandbox).toBe(sandbox);
  });

  it('reports the end of the page load', async () => {
    const onLoadEnd = jest.fn();
    const screen = await render(
      <WebView url="https://astravia.app" backgroundColor="#E0DEDA" onLoadEnd={onLoadEnd} />,
    );

    screen.UNSAFE_root.findByType('iframe' as never).props.onLoad();

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
