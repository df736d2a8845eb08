/**
 * How react-native-android-widget turns a widget click into an intent, read in the Java source
 * Gradle compiles (its android/ folder): opening the app or a link must be an activity
 * PendingIntent, not a broadcast whose receiver then starts the activity (a trampoline, which
 * Android 12+ may block), and a link opens in the app's own package only. patches/ holds the change; this says whether it is in place.
 */
export const CLICK_SOURCE = 'src/main/java/com/reactnativeandroidwidget/RNWidget.java';

/** The body of a Java method, from its signature to its closing brace. */
function methodBody(source: string, name: string): string | null {
  const start = new RegExp(`\\b(?:private|public|protected)\\s[^;{]*\\b${name}\\s*\\(`).exec(
    source,
  );
  if (!start) return null;
  const open = source.indexOf('{', start.index);
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(open, i + 1);
  }
  return null;
}

export function widgetClickProblems(source: string): string[] {
  const register = methodBody(source, 'registerClickTask');
  if (register === null) return ['RNWidget has no registerClickTask: the click path has changed'];
  const problems: string[] = [];
  const activityAt = register.search(/PendingIntent\.getActivity\(/);
  const broadcastAt = register.search(/PendingIntent\.getBroadcast\(/);
  if (activityAt < 0 || !register.includes('activityIntentFor(clickableView)')) {
    problems.push('registerClickTask makes no activity PendingIntent: every click is a broadcast');
  } else if (broadcastAt >= 0 && broadcastAt < activityAt) {
    problems.push('registerClickTask makes the broadcast before the activity PendingIntent');
  }
  if (activityAt >= 0 && !/FLAG_IMMUTABLE/.test(register.slice(activityAt))) {
    problems.push('the activity PendingIntent is not immutable');
  }
  const intentFor = methodBody(source, 'activityIntentFor') ?? '';
  if (!/"OPEN_APP"[\s\S]*getLaunchIntentForPackage/.test(intentFor)) {
    problems.push('OPEN_APP does not start the launch activity');
  }
  if (!/"OPEN_URI"[\s\S]*Intent\.ACTION_VIEW/.test(intentFor)) {
    problems.push('OPEN_URI does not start a view of the link');
  } else if (!/"OPEN_URI"[\s\S]*\.setPackage\(appContext\.getPackageName\(\)\)/.test(intentFor)) {
    // Another app that claims the link's scheme could take the tap.
    problems.push("OPEN_URI's intent is not limited to the app's package");
  }
  return problems;
}
