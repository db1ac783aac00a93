// Emulates the phone's largest font scale: every font size and line height the page's style
// rules and inline styles set is doubled, once. Run again after new screens drew, it doubles
// only what is new. Read as a text by largeText.test.ts and run in the page.
(() => {
  const done = (window.__doubledRules ??= new WeakSet());
  const double = (style) => {
    if (!style || done.has(style)) return;
    done.add(style);
    for (const property of ['font-size', 'line-height']) {
      const value = style.getPropertyValue(property);
      const match = /^([\d.]+)px$/.exec(value.trim());
      if (match)
        style.setProperty(
          property,
          `${Number(match[1]) * 2}px`,
          style.getPropertyPriority(property),
        );
    }
  };
  for (const sheet of document.styleSheets) {
    let rules;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) double(rule.style);
  }
  for (const element of document.querySelectorAll('[style]')) double(element.style);
  // text without a size of its own takes the document's
  double(document.documentElement.style);
  if (!document.documentElement.style.fontSize) document.documentElement.style.fontSize = '32px';
})();
