// What a person sees wrong on a screen at a glance, measured in the page: text stacked a letter a
// line or cut off without an ellipsis, a control wider than its box or covered by something else,
// text too faint against what is behind it, a blank band under the app bar, an icon drawing the
// font's missing glyph, a raw translation key.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** The English texts by key: a text that reads as a key, not as its text, is a key shown raw. */
export const translationKeys = JSON.parse(
  fs.readFileSync(path.join(root, 'assets/locale/en-US.json'), 'utf8'),
);

/**
 * Runs in the page. Returns one line per fault found on what is shown now; `allow` names faults
 * (by the start of their line) a screen is known to have for a reason its caller states.
 */
function inspectScreen({ keys, minContrast }) {
  const faults = [];
  const view = { width: window.innerWidth, height: window.innerHeight };
  const describe = (element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (element.innerText ?? element.textContent ?? '').trim().replace(/\s+/g, ' ');
    return `${id ? `[${id}] ` : ''}"${text.slice(0, 40)}"`;
  };

  const shown = (element) => {
    for (let at = element; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) < 0.05) return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const inView = (box) =>
    box.bottom > 0 && box.right > 0 && box.top < view.height && box.left < view.width;

  // The part of the page a box is drawn in: clipped by every scrolling or clipping ancestor.
  const visibleRect = (element) => {
    let box = element.getBoundingClientRect();
    let rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      box = at.getBoundingClientRect();
      rect = {
        left: Math.max(rect.left, box.left),
        top: Math.max(rect.top, box.top),
        right: Math.min(rect.right, box.right),
        bottom: Math.min(rect.bottom, box.bottom),
      };
    }
    rect.left = Math.max(rect.left, 0);
    rect.top = Math.max(rect.top, 0);
    rect.right = Math.min(rect.right, view.width);
    rect.bottom = Math.min(rect.bottom, view.height);
    return rect;
  };
  const hasArea = (rect) => rect.right - rect.left > 1 && rect.bottom - rect.top > 1;

  const parseColour = (text) => {
    const found = /rgba?\(([^)]+)\)/.exec(text);
    if (!found) return null;
    const [r, g, b, a = 1] = found[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r, g, b, a };
  };
  const over = (top, bottom) => {
    const a = top.a + bottom.a * (1 - top.a);
    if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
    const mix = (key) => (top[key] * top.a + bottom[key] * bottom.a * (1 - top.a)) / a;
    return { r: mix('r'), g: mix('g'), b: mix('b'), a };
  };
  const luminance = ({ r, g, b }) => {
    const channel = (value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const contrast = (one, two) => {
    const [light, dark] = [luminance(one), luminance(two)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  /**
   * The colour behind an element at the middle of its shown part: the backgrounds of what is
   * drawn there from it down (its own, its ancestors', a banner's laid behind it), over the
   * page's white; where the point does not find it (it takes no taps), its ancestors'. Null where
   * a picture or a gradient is behind it (not measured).
   */
  const backgroundOf = (element, rect = visibleRect(element)) => {
    const stack = document.elementsFromPoint(
      (rect.left + rect.right) / 2,
      (rect.top + rect.bottom) / 2,
    );
    const from = stack.findIndex((at) => at.contains(element) || element.contains(at));
    const ancestors = [];
    for (let at = element; at; at = at.parentElement) ancestors.push(at);
    const layers = [];
    for (const at of from === -1 ? ancestors : stack.slice(from)) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none' || ['IMG', 'VIDEO', 'CANVAS'].includes(at.tagName))
        return null;
      const colour = parseColour(style.backgroundColor);
      if (colour && colour.a > 0) layers.push(colour);
      if (colour && colour.a >= 1) break;
    }
    return layers.reduceRight((under, layer) => over(layer, under), {
      r: 255,
      g: 255,
      b: 255,
      a: 1,
    });
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (let at = element; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  // Drawn on top where it is shown: what a tap at the middle of its shown part reaches.
  const hitAt = (rect) =>
    document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
  const onTop = (element, rect) => {
    const hit = hitAt(rect);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  // A layer laid over the page on purpose: a modal's barrier or a drawer (a positioned box over
  // most of the screen), or a bar pinned over scrolled content.
  const inOverlay = (cover, control) => {
    for (let at = cover; at && at !== document.body; at = at.parentElement) {
      if (at.contains(control)) return false;
      const { position } = getComputedStyle(at);
      if (position === 'sticky' || position === 'fixed') return true;
      if (position === 'absolute') {
        const box = at.getBoundingClientRect();
        if (box.width * box.height >= 0.4 * view.width * view.height) return true;
      }
    }
    return false;
  };
  // Under a bar at the foot (or the head) of a list that can still scroll it out from under it.
  const scrollsFree = (control, cover) => {
    for (let at = control.parentElement; at && at !== document.body; at = at.parentElement) {
      if (!/auto|scroll/.test(getComputedStyle(at).overflowY)) continue;
      if (at.contains(cover)) return false;
      const box = at.getBoundingClientRect();
      const below = cover.getBoundingClientRect().top >= (box.top + box.bottom) / 2;
      if (below) return at.scrollTop + at.clientHeight < at.scrollHeight - 1;
      return at.scrollTop > 0;
    }
    return false;
  };
  const disabled = (element) =>
    element.closest('[aria-disabled="true"], :disabled, [disabled]') !== null;
  const iconFont = (style) => /app-icons|material/i.test(style.fontFamily);

  // A word of a text drawn on two lines, where the browser had to break it inside.
  const wordBroken = (nodes) =>
    nodes.some((node) => {
      // An address breaks where it must, as browsers and phones break it.
      if (/^(https?:\/\/|www\.)\S+$/.test(node.textContent.trim())) return false;
      for (const word of node.textContent.matchAll(/[^\s\-/]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) return true;
      }
      return false;
    });

  // Texts: every element holding text of its own.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const textOwners = new Map();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.trim()) continue;
    const owner = node.parentElement;
    if (!owner || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(owner.tagName)) continue;
    if (!textOwners.has(owner)) textOwners.set(owner, []);
    textOwners.get(owner).push(node);
  }
  const contentBoxes = [];
  for (const [owner, nodes] of textOwners) {
    if (!shown(owner)) continue;
    const clip = visibleRect(owner);
    if (!hasArea(clip) || !onTop(owner, clip)) continue;
    const style = getComputedStyle(owner);
    const text = nodes
      .map((node) => node.textContent)
      .join('')
      .trim();

    const icon = iconFont(style);
    if (icon && (text === '?' || text === '\uFFFD'))
      faults.push(`missing icon glyph: ${describe(owner)}`);
    const asKey = Object.hasOwn(keys, text) && keys[text] !== text;
    if (!icon && (asKey || /^[a-z][a-z0-9]*(_[a-z0-9]+){2,}$/.test(text)))
      faults.push(`raw translation key: ${describe(owner)}`);

    // Lines of each text, as the browser broke it.
    let lines = 0;
    let letters = 0;
    for (const node of nodes) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set();
      for (const rect of range.getClientRects()) {
        if (rect.width > 0 && rect.height > 0) tops.add(Math.round(rect.top));
        contentBoxes.push({
          left: rect.left,
          top: Math.max(rect.top, clip.top),
          right: rect.right,
          bottom: Math.min(rect.bottom, clip.bottom),
        });
      }
      lines += tops.size;
      letters += node.textContent.replace(/\s+/g, '').length;
    }
    if (!icon && lines > 1 && letters / lines < 2)
      faults.push(`text one letter a line (${lines} lines): ${describe(owner)}`);
    else if (!icon && lines > 1 && wordBroken(nodes))
      faults.push(`a word broken across lines: ${describe(owner)}`);

    // Cut off: more text than the box, with no ellipsis or line clamp saying so.
    const cut =
      (style.overflowX !== 'visible' && owner.scrollWidth > owner.clientWidth + 2) ||
      (style.overflowY !== 'visible' &&
        style.overflowY !== 'auto' &&
        style.overflowY !== 'scroll' &&
        owner.scrollHeight > owner.clientHeight + 2);
    const marked = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (cut && !marked && style.overflowX !== 'auto' && style.overflowX !== 'scroll')
      faults.push(`text cut off without an ellipsis: ${describe(owner)}`);

    if (!disabled(owner)) {
      const colour = parseColour(style.color);
      const behind = backgroundOf(owner);
      if (colour && behind) {
        const drawn = over({ ...colour, a: colour.a * opacityOf(owner) }, behind);
        const ratio = contrast(drawn, behind);
        if (ratio < minContrast)
          faults.push(
            `${icon ? 'icon' : 'text'} contrast ${ratio.toFixed(2)}:1: ${describe(owner)}`,
          );
      }
    }
  }

  // An empty field's prompt is read as its text is.
  for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (!shown(field) || field.value || !field.placeholder || disabled(field)) continue;
    if (!hasArea(visibleRect(field))) continue;
    const colour = parseColour(getComputedStyle(field, '::placeholder').color);
    const behind = backgroundOf(field);
    if (!colour || !behind) continue;
    const ratio = contrast(over({ ...colour, a: colour.a * opacityOf(field) }, behind), behind);
    if (ratio < minContrast)
      faults.push(`prompt contrast ${ratio.toFixed(2)}:1: "${field.placeholder}"`);
  }

  // Controls: inside their box, and reachable where they are shown.
  const controls = document.querySelectorAll(
    'input:not([type="hidden"]), textarea, button, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], a[href]',
  );
  for (const control of controls) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    const clip = visibleRect(control);
    if (!hasArea(clip) || !inView(box)) continue;
    if (control.matches('input, textarea')) contentBoxes.push(clip);
    const parent = control.parentElement;
    if (parent && parent !== document.body) {
      const outer = parent.getBoundingClientRect();
      const parentStyle = getComputedStyle(parent);
      const scrolls = /auto|scroll/.test(parentStyle.overflowX);
      if (!scrolls && outer.width > 0 && box.width > outer.width + 2)
        faults.push(
          `control wider than its box (${Math.round(box.width)} px in ${Math.round(outer.width)} px): ${describe(control)}`,
        );
    }
    // A tap at the middle of what is shown of it must reach it.
    const hit = hitAt(clip);
    if (
      hit &&
      !control.contains(hit) &&
      !hit.contains(control) &&
      !inOverlay(hit, control) &&
      !scrollsFree(control, hit)
    ) {
      faults.push(`control covered by ${describe(hit)}: ${describe(control)}`);
    }
  }

  // What a screen reader says: a tickable control with its state, a name said once.
  const unread = (element) => element.closest('[aria-hidden="true"]') !== null;
  for (const tickable of document.querySelectorAll(
    '[role="checkbox"], [role="switch"], [role="radio"]',
  )) {
    if (!shown(tickable) || tickable.matches('input') || unread(tickable)) continue;
    if (!['true', 'false', 'mixed'].includes(tickable.getAttribute('aria-checked') ?? ''))
      faults.push(
        `${tickable.getAttribute('role')} without a checked state: ${describe(tickable)}`,
      );
  }
  for (const named of document.querySelectorAll('[aria-label]')) {
    const name = named.getAttribute('aria-label').trim().replace(/\s+/g, ' ');
    if (shown(named) && /^(.{3,}) \1$/.test(name))
      faults.push(`name said twice ("${name}"): ${describe(named)}`);
  }

  // A text drawn twice in one place, one copy over the other: a screen reader reads both.
  const drawnAt = new Map();
  for (const owner of textOwners.keys()) {
    const box = owner.getBoundingClientRect();
    const text = owner.textContent.trim();
    if (!shown(owner) || unread(owner) || !hasArea(visibleRect(owner))) continue;
    const key = [text, ...[box.left, box.top, box.width].map(Math.round)].join('|');
    if (drawnAt.has(key) && !drawnAt.get(key).contains(owner) && !owner.contains(drawnAt.get(key)))
      faults.push(`text drawn twice in one place: ${describe(owner)}`);
    drawnAt.set(key, owner);
  }

  // Pictures and drawings are content too.
  for (const drawn of document.querySelectorAll(
    'img, svg, video, canvas, [role="application"], [style*="background-image"]',
  )) {
    if (!shown(drawn)) continue;
    const clip = visibleRect(drawn);
    if (hasArea(clip) && onTop(drawn, clip)) contentBoxes.push(clip);
  }
  // So are boxes drawn in a colour of their own (cards, chips, banners), short of a page's ground.
  for (const box of document.querySelectorAll('div, button')) {
    const colour = parseColour(getComputedStyle(box).backgroundColor);
    if (!colour || colour.a < 0.5 || !box.parentElement || !shown(box)) continue;
    const clip = visibleRect(box);
    const area = (clip.right - clip.left) * (clip.bottom - clip.top);
    // A dimmed layer over the page (a sheet's or a dialog's) is drawn on purpose, however large.
    const { opacity, position } = getComputedStyle(box);
    const scrim = (colour.a < 1 || Number(opacity) < 1) && position !== 'static';
    if (!hasArea(clip) || (area > 0.5 * view.width * view.height && !scrim)) continue;
    const behind = backgroundOf(box.parentElement, clip);
    if (behind && contrast(over(colour, behind), behind) > 1.08) contentBoxes.push(clip);
  }

  // A blank band: a stretch of more than a third of the screen under the app bar that nothing
  // covers, with the page's content pushed down below it. A form's button pinned at the foot or
  // a lone message in the middle of an empty page is not one.
  const spans = contentBoxes
    .filter((box) => box.bottom > 0 && box.top < view.height && box.bottom - box.top > 0)
    .map((box) => [Math.max(box.top, 0), Math.min(box.bottom, view.height)])
    .sort((a, b) => a[0] - b[0]);
  const foot = view.height * 0.85;
  let reached = spans[0]?.[1] ?? 0;
  for (const [index, [top, bottom]] of spans.entries()) {
    const gap = top - reached;
    const lowest = Math.max(...spans.slice(index).map(([, end]) => end));
    if (gap > view.height / 3 && top < foot && lowest >= foot) {
      faults.push(`blank band of ${Math.round(gap)} px from y=${Math.round(reached)}`);
      break;
    }
    reached = Math.max(reached, bottom);
  }

  return [...new Set(faults)];
}

/**
 * Looks at the page as it is now. Returns the faults found, less those `allow`ed (each a
 * pattern a known fault's line matches, with the reason at the caller).
 */
export async function faultsOnScreen(page, { allow = [] } = {}) {
  const found = await page.evaluate(inspectScreen, { keys: translationKeys, minContrast: 3 });
  return found.filter((line) => !allow.some((pattern) => pattern.test(line)));
}
