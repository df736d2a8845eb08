/*
 * Checks the iframe that the browser version renders: its address, its title, its sandbox rights
 * and its load event. The rendered tree is inspected directly, so no page is really loaded.
 */
import { render } from '@testing-library/react-native';

import { WebView } from './index.web';

describe('web view in the browser', () => {
  // The listed rights must be present, but others may be too; only `allow-scripts` is also checked
  // for absence.
  it.each([
    [true, ['allow-scripts', 'allow-same-origin', 'allow-popups-to-escape-sandbox']],
    [false, ['allow-same-origin', 'allow-popups']],
  ])('with scripts %s frames the page with %j', async (javaScriptEnabled, rights) => {
    const screen = await render(
      <WebView
        url="https://astravia.app/privacy_hr.html"
        backgroundColor="#E0DEDA"
        javaScriptEnabled={javaScriptEnabled}
        title="Pravila privatnosti"
      />,
    );

    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    // Split into whole words, because `allow-popups` is also the beginning of
    // `allow-popups-to-escape-sandbox` and a plain text search would confuse them.
    const sandbox = (frame.props.sandbox as string).split(' ');
    expect(frame.props.src).toBe('https://astravia.app/privacy_hr.html');
    expect(frame.props.title).toBe('Pravila privatnosti');
    expect(sandbox).toEqual(expect.arrayContaining(rights));
    expect(sandbox.includes('allow-scripts')).toBe(javaScriptEnabled);
    // The framed page may never move the app itself.
    expect(sandbox.filter((right) => right.startsWith('allow-top-navigation'))).toEqual([]);
  });

  it('reports the end of the page load', async () => {
    const onLoadEnd = jest.fn();
    const screen = await render(
      <WebView url="https://astravia.app" backgroundColor="#E0DEDA" onLoadEnd={onLoadEnd} />,
    );

    // The handler is called by hand, since nothing here fires the frame's load event.
    screen.UNSAFE_root.findByType('iframe' as never).props.onLoad();

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
