/*
 * Runs the home-screen widget facility against a mocked native side, through both ways a drawing
 * starts: the app's own redraw and the headless task the platform runs. Each test supplies a draw
 * callback, then checks the sizes it was given and what reached drawWidgetById.
 */
import { AppRegistry } from 'react-native';

import { FlexWidget, TextWidget } from '@/platform/widget_views';

import { homeWidgets } from './index';

// The library's native side, as its module: placed widgets and what it is asked to draw.
jest.mock('react-native-android-widget/lib/commonjs/AndroidWidget', () => ({
  AndroidWidget: { getWidgetInfo: jest.fn(), drawWidgetById: jest.fn() },
}));

const native = jest.requireMock<{
  AndroidWidget: { getWidgetInfo: jest.Mock; drawWidgetById: jest.Mock };
}>('react-native-android-widget/lib/commonjs/AndroidWidget').AndroidWidget;
/**
 * Sizes are already in dp: although density is 2, a width of 250 must reach the callback as 250.
 */
const placed = (widgetName: string, widgetId: number, width: number, height: number) => ({
  widgetName,
  widgetId,
  width,
  height,
  screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
});
const drawing = (text: string) => (
  <FlexWidget>
    <TextWidget text={text} />
  </FlexWidget>
);

describe('Android home-screen widgets', () => {
  // Clears recorded calls only; mock implementations stay from one test to the next.
  beforeEach(() => jest.clearAllMocks());

  it('redraws every placed widget of the names at its own size, and counts them', async () => {
    // No Large widget is placed, so the callback must not run for that name and the count stays at
    // 2.
    native.getWidgetInfo.mockImplementation(async (name: string) =>
      name === 'Small' ? [placed('Small', 7, 250, 70), placed('Small', 8, 300, 80)] : [],
    );
    const sizes: unknown[] = [];

    const drawn = await homeWidgets.redraw(['Small', 'Large'], async (name, size) => {
      sizes.push([name, size]);
      return drawing(name);
    });

    expect(drawn).toBe(2);
    expect(sizes).toEqual([
      ['Small', { widthDp: 250, heightDp: 70 }],
      ['Small', { widthDp: 300, heightDp: 80 }],
    ]);
    expect(native.drawWidgetById.mock.calls.map(([, name, id]) => [name, id])).toEqual([
      ['Small', 7],
      ['Small', 8],
    ]);
  });

  it('draws for the platform’s task when a widget is placed, updated or resized, never when removed', async () => {
    let task: ((info: object) => Promise<void>) | undefined;
    // Catches the task instead of registering it, so the test can run it by hand.
    jest
      .spyOn(AppRegistry, 'registerHeadlessTask')
      .mockImplementation((_key, provider) => void (task = provider() as typeof task));
    const draw = jest.fn(async (name: string) => drawing(name));
    homeWidgets.registerHandler(draw);

    // Four actions, three drawings: WIDGET_DELETED must reach neither the callback nor the native
    // side.
    for (const widgetAction of [
      'WIDGET_ADDED',
      'WIDGET_UPDATE',
      'WIDGET_RESIZED',
      'WIDGET_DELETED',
    ]) {
      await task!({ ...placed('Large', 3, 320, 200), widgetAction });
    }

    expect(draw).toHaveBeenCalledTimes(3);
    expect(draw).toHaveBeenCalledWith('Large', { widthDp: 320, heightDp: 200 });
    expect(native.drawWidgetById).toHaveBeenCalledTimes(3);
    // The quoted text comes from the callback's TextWidget, which shows that its drawing was the
    // one handed over.
    expect(JSON.stringify(native.drawWidgetById.mock.calls[0]![0].light)).toContain('"Large"');
  });
});
