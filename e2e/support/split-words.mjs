// Words broken inside by a line break: a split word is hard to read, and Arabic letters lose their
// joining at the split. Run in the page (page.evaluate).

/**
 * Lists the words, in shown text, whose letters sit on more than one line (each word's Range gives
 * one box per line it is drawn on). A run of letters without a space (an e-mail, a crypto address)
 * wider than the whole box its text is laid out in (the nearest column around it, past the row that
 * shares the width with an icon or a figure) can never sit on one line: breaking it is the only way
 * to show it all, so it is left out. What screen readers skip and the tab bar are left out, as in
 * the other checks.
 */
export function splitWords(page) {
  return page.evaluate(() => {
    const segmenter = new Intl.Segmenter(document.documentElement.lang || undefined, {
      granularity: 'word',
    });
    // The room a text can at most take: the content width of the nearest ancestor that neither
    // lays its children out side by side nor is one of such children (a row shares its width out,
    // so a column in it may be given less), less what keeps its place beside the text's column in
    // those rows: a logo, an icon, an avatar drawn for decoration, padding and gaps (an icon right
    // beside the text itself may go above it, a figure may go under it).
    const isRow = (node) => {
      const style = getComputedStyle(node);
      const row = style.display.includes('flex') && style.flexDirection.startsWith('row');
      return row || style.display.startsWith('inline');
    };
    const roomOf = (el) => {
      let kept = 0;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const row = up.parentElement && isRow(up.parentElement);
        if (!isRow(up) && !row) {
          // A control may give up its padding to its label; a card's padding frames its content.
          if (up.closest('[role="button"]')) return up.clientWidth - kept;
          const style = getComputedStyle(up);
          return up.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - kept;
        }
        if (!row) continue;
        // All of the row that is neither this column nor a text that could move: padding, gaps,
        // margins and what has no text to read.
        const line = up.parentElement;
        let free = line.clientWidth;
        for (const side of line.children) {
          const movable = (side.textContent ?? '').trim() && side.getAttribute('aria-hidden') !== 'true';
          if (side === up || movable) free -= side.getBoundingClientRect().width;
        }
        kept += Math.max(0, free);
      }
      return innerWidth - kept;
    };
    const widthOf = (node, start, end) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 1);
    };
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = node.textContent ?? '';
      if (!owner || !text.trim() || owner.closest('[aria-hidden="true"], [role="tab"], [inert]')) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      for (const { segment, index, isWordLike } of segmenter.segment(text)) {
        if (!isWordLike || segment.length < 2) continue;
        const rects = widthOf(node, index, index + segment.length);
        // Boxes of one line (bidi runs) share their height; a new line starts below the first.
        const first = rects[0];
        if (!first || !rects.some((r) => r.top >= first.bottom - first.height / 3)) continue;
        // An e-mail or an address is one run without spaces, however many words it has inside.
        const start = text.slice(0, index).search(/\S*$/);
        const end = index + segment.length + text.slice(index + segment.length).search(/\s|$/);
        const run = widthOf(node, start, end).reduce((sum, r) => sum + r.width, 0);
        // A pixel either way is rounding: a run as wide as its room has no room to spare.
        if (run > roomOf(owner) - 1) continue;
        found.add(`"${segment}" in "${text.trim().slice(0, 40)}"`);
      }
    }
    return [...found];
  });
}
