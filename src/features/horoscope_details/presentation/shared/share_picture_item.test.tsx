/*
 * Follows a picture share from the tap to the snack bar, reading what was shared and reported from
 * the testing helpers of both platform modules. Each test renders the tile beside a SnackBarHost,
 * where the notices appear. The card mounts on the tap and the capture waits for its layout, so
 * makePicture has to fire that layout event by hand before a result can arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SnackBarHost } from '@/core/shared/snack_bar';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { analyticsTesting } from '@/platform/analytics/testing';
import { pictureShareTesting } from '@/platform/picture_share/testing';

import { SharePictureItem } from './share_picture_item';

const leo = () => GetZodiacSigns.instance.getZodiacSign(4)!;

async function renderItem() {
  await render(
    <>
      <SharePictureItem
        sign={leo()}
        caption="Week · 28 December – 3 January"
        fileName="leo-week-2026-12-31"
        text="A week of small wins."
        eventName="user_share_horoscope_with_friends_tap"
      />
      <SnackBarHost />
    </>,
  );
}

/** Taps "Picture" and lets the card be laid out, as the screen would. */
async function makePicture() {
  fireEvent.press(screen.getByRole('button', { name: 'Picture' }));
  await act(async () => {
    // includeHiddenElements finds the card even where it is hidden from accessibility; in the null
    // checks it makes null mean unmounted, not merely hidden.
    fireEvent(screen.getByTestId('picture-card', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
  });
}

beforeEach(async () => {
  pictureShareTesting.reset();
  analyticsTesting.reset();
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('SharePictureItem', () => {
  it('draws the card only while it makes the picture, then shares it and reports the picture', async () => {
    await renderItem();
    expect(screen.queryByTestId('picture-card', { includeHiddenElements: true })).toBeNull();

    await makePicture();
    await waitFor(() => expect(pictureShareTesting.shared()).toHaveLength(1));
    expect(pictureShareTesting.shared()[0]).toMatchObject({
      fileName: 'astravia-leo-week-2026-12-31.png',
      title: 'Leo',
    });
    // The view comes from the card's ref, so it is non-null only if the card was still mounted at
    // capture.
    expect(pictureShareTesting.shared()[0]!.view).not.toBeNull();
    // The tile takes the card away after sharePicture settles, so the share can be recorded while
    // the card is still there.
    await waitFor(() =>
      expect(screen.queryByTestId('picture-card', { includeHiddenElements: true })).toBeNull(),
    );
    expect(analyticsTesting.calls()).toContainEqual({
      kind: 'capture',
      event: 'user_share_horoscope_with_friends_tap',
      properties: { app: 'picture' },
    });
  });

  // A failed result returns before the event is tracked, hence false in the last row.
  it.each([
    [{ status: 'success', via: 'sheet' } as const, 'The picture is shared.', true],
    [{ status: 'success', via: 'download' } as const, 'The picture is in your downloads.', true],
    [
      { status: 'failed', error: new Error('no canvas') } as const,
      'The picture could not be shared.',
      false,
    ],
  ])('after %j says "%s"', async (result, notice, reported) => {
    pictureShareTesting.respondWith(result);
    await renderItem();
    await makePicture();
    // On success the event is tracked before the notice shows, so once the text is found the
    // events can be read without another wait.
    await screen.findByText(notice);
    const events = analyticsTesting.events();
    expect(events.includes('user_share_horoscope_with_friends_tap')).toBe(reported);
  });

  it('names its button in the current language', async () => {
    await LocaleSettings.setLocale(AppLocale.sr);
    await renderItem();
    expect(screen.getByRole('button', { name: 'Slika' })).toBeTruthy();
  });
});
