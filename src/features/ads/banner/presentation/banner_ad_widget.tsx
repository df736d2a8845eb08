interface BannerAdWidgetProps {
  width: number;
  height: number;
}

/** The banner slot takes no space until a banner has loaded; banners arrive with the ads work. */
export function BannerAdWidget(_props: BannerAdWidgetProps) {
  return null;
}
