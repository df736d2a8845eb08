/*
 * Turns content that is already decided into the widget's view tree, without loading anything. An
 * invitation is drawn and returned early, with a tap that opens the app; the other kinds share one
 * layout with the sign's picture, a heading and a body, and a tap that opens the sign's link. The
 * variant decides where the body goes, and textLines() limits its length so that it fits the
 * widget's height.
 */
import { colors, fonts } from '@/core/app_theme';
import { imageAsset } from '@/core/shared/image_assets';
import type { WidgetSize } from '@/platform/home_widget/types';
import { FlexWidget, ImageWidget, TextWidget } from '@/platform/widget_views';

import type { TodayWidgetContent, WidgetSign } from '../domain/today_widget_content';

export type TodayWidgetVariant = 'small' | 'large';

const PADDING = 12;
const SMALL_PADDING = 8;
/**
 * Also the side of the square picture, so textLines() can subtract it as the height of the header
 * row.
 */
const HEADER_HEIGHT = { small: 40, large: 48 } as const;
const TEXT_SIZE = 14;
/**
 * Used both as the style's line height and as the divisor in textLines(); if the two differed, the
 * computed number of lines would no longer fit.
 */
const LINE_HEIGHT = 19;

const styles = {
  name: { fontSize: 16, fontFamily: fonts.bold, color: colors.onBackground },
  date: { fontSize: 12, fontFamily: fonts.regular, color: colors.muted },
  text: {
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    fontFamily: fonts.regular,
    color: colors.onBackground,
  },
} as const;

/** How many whole lines of text fit under the header; the last one ends in an ellipsis. */
export function textLines(variant: TodayWidgetVariant, { heightDp }: WidgetSize): number {
  if (variant === 'small') return 1;
  // Takes off the padding above and below, the header and the 8 dp margin over the body. A height
  // of 200 leaves 120 dp, and 120 / 19 rounds down to 6 lines.
  const room = heightDp - 2 * PADDING - HEADER_HEIGHT.large - 8;
  // At least one line, even when the height leaves no room: a limit of zero or below would be no
  // usable line count.
  return Math.max(1, Math.floor(room / LINE_HEIGHT));
}

function SignPicture({ sign, variant }: { sign: WidgetSign; variant: TodayWidgetVariant }) {
  const side = HEADER_HEIGHT[variant];
  const image = imageAsset(sign.image);
  // A sign whose picture is not found is drawn with its texts alone.
  if (image === undefined) return null;
  // The name beside it says the same: hidden from screen readers.
  // The widget draws on Android, where a bundled picture is a module id.
  return <ImageWidget image={image as number} imageWidth={side} imageHeight={side} />;
}

interface Props {
  content: TodayWidgetContent;
  variant: TodayWidgetVariant;
  size: WidgetSize;
}

/** The widget's drawing, in the app's colours and font; a tap opens the app or the sign. */
export function TodayWidgetView({ content, variant, size }: Props) {
  const root = {
    height: 'match_parent',
    width: 'match_parent',
    backgroundColor: colors.brandBackground,
    borderRadius: 16,
    padding: PADDING,
    flexDirection: 'column',
  } as const;
  // Returning here narrows the type: below, the content is known to have a sign and a link. The
  // large message may take one line more than a horoscope, since a single title line stands where
  // the header would be: 7 at a height of 200.
  if (content.kind === 'invite') {
    return (
      <FlexWidget
        style={{
          ...root,
          padding: variant === 'small' ? SMALL_PADDING : PADDING,
          justifyContent: 'center',
        }}
        clickAction="OPEN_APP"
        accessibilityLabel={`${content.title}. ${content.message}`}
      >
        <TextWidget text={content.title} style={styles.name} maxLines={1} truncate="END" />
        <TextWidget
          text={content.message}
          style={styles.text}
          maxLines={variant === 'small' ? 1 : textLines(variant, size) + 1}
          truncate="END"
        />
      </FlexWidget>
    );
  }
  const { sign, link } = content;
  const text = content.kind === 'horoscope' ? content.text : content.message;
  // Empty when there is no horoscope, which leaves the date row out of the large layout.
  const dateLine = content.kind === 'horoscope' ? content.date : '';
  // Holds the complete text, so a screen reader gets what the ellipsis cuts off on screen.
  const label =
    content.kind === 'horoscope'
      ? `${content.label}. ${content.text}`
      : `${sign.name}. ${content.message}`;
  // The small layout has no date row, so the short date joins the name here.
  const heading =
    variant === 'small' && content.kind === 'horoscope'
      ? `${sign.name} · ${content.shortDate}`
      : sign.name;
  // Built once and placed below in one of two spots. The 8 dp margin of the large layout is the 8
  // that textLines() subtracts; change both together.
  const body = (
    <TextWidget
      text={text}
      style={variant === 'small' ? styles.text : { ...styles.text, marginTop: 8 }}
      maxLines={textLines(variant, size)}
      truncate="END"
    />
  );
  // Small: the picture beside the name and the first line; large: the text under the heading.
  return (
    <FlexWidget
      style={
        variant === 'small' ? { ...root, padding: SMALL_PADDING, justifyContent: 'center' } : root
      }
      clickAction="OPEN_URI"
      clickActionData={{ uri: link }}
      accessibilityLabel={label}
    >
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', width: 'match_parent' }}>
        <SignPicture sign={sign} variant={variant} />
        <FlexWidget style={{ flexDirection: 'column', marginLeft: 8, flex: 1 }}>
          <TextWidget text={heading} style={styles.name} maxLines={1} truncate="END" />
          {variant === 'large' && dateLine !== '' ? (
            <TextWidget text={dateLine} style={styles.date} maxLines={1} truncate="END" />
          ) : null}
          {variant === 'small' ? body : null}
        </FlexWidget>
      </FlexWidget>
      {variant === 'large' ? body : null}
    </FlexWidget>
  );
}
