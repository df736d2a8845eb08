/**
 * A plain script that emulates the system's text size on the web, as Android's font scale does:
 * every font size and line height in px, from style sheets and inline styles, times `scale`;
 * boxes keep their sizes. The browser's toolkit fixes its own font scale at 1.
 */
export function fontScaleScript(scale: number): string {
  return `(() => {
  const scale = ${scale};
  const scalePx = (text) => text.replace(/(font-size|line-height)\\s*:\\s*([\\d.]+)px/g,
    (_, property, value) => property + ':' + (Number(value) * scale) + 'px');
  const insertRule = CSSStyleSheet.prototype.insertRule;
  const scaledRules = new WeakSet();
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    const at = insertRule.call(this, scalePx(rule), index);
    scaledRules.add(this.cssRules[at]);
    return at;
  };
  const scaled = new WeakMap();
  const scaleInline = (element) => {
    const style = element.style;
    if (!style) return;
    const done = scaled.get(element) || {};
    for (const property of ['fontSize', 'lineHeight']) {
      const value = style[property];
      if (!value.endsWith('px') || done[property] === value) continue;
      done[property] = (parseFloat(value) * scale) + 'px';
      style[property] = done[property];
    }
    scaled.set(element, done);
  };
  const scaleTree = (root) => {
    if (root.nodeType !== 1) return;
    scaleInline(root);
    root.querySelectorAll('[style]').forEach(scaleInline);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleInline(record.target);
      else record.addedNodes.forEach(scaleTree);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  addEventListener('DOMContentLoaded', () => {
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) {
          if (rule.style && !scaledRules.has(rule)) {
            scaledRules.add(rule);
            for (const property of ['fontSize', 'lineHeight']) {
              const value = rule.style[property];
              if (value.endsWith('px')) rule.style[property] = (parseFloat(value) * scale) + 'px';
            }
          }
        }
      } catch {}
    }
  });
})();`;
}
