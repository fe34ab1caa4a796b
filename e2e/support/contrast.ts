import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

type Target = (string | string[])[];

interface Reading {
  ratio: number;
  expected: number;
  colours: string;
}

/**
 * The accessibility audit's text-contrast rule (4.5:1 for body text, 3:1 for text of 24px, or
 * of 18.66px in bold) on what the screen shows: the open window when there is one, else the
 * page. `leaveOut` names texts whose colours the design fixes below those ratios.
 *
 * The audit leaves undecided the texts it cannot stack against their background, which the
 * controls kit's shadow parts often cause; those are measured here from their drawn colours
 * and the first background behind them. What stays undecided (a picture behind the text, say)
 * is reported apart. Each finding is one line naming the text and its colours.
 */
export async function contrastFindings(
  page: Page,
  leaveOut: readonly string[] = [],
): Promise<{ failing: string[]; undecided: string[] }> {
  const modal = page.locator('ion-modal.show-modal');
  let audit = new AxeBuilder({ page }).withRules(['color-contrast']);
  // A window dims the page behind it: audit only the window then.
  if ((await modal.count()) > 0) audit = audit.include('ion-modal.show-modal');
  for (const selector of leaveOut) audit = audit.exclude(selector);
  const result = await audit.analyze();

  const failing: string[] = [];
  const undecided: string[] = [];
  const text = (html: string) =>
    html
      .replace(/<[^>]+>/g, '')
      .trim()
      .slice(0, 40);
  for (const node of result.violations.flatMap((v) => v.nodes)) {
    const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
    failing.push(
      `${JSON.stringify(node.target)} "${text(node.html)}": ${data['fgColor']} on ${data['bgColor']} = ${data['contrastRatio']}, wants ${data['expectedContrastRatio']}`,
    );
  }
  for (const node of result.incomplete.flatMap((v) => v.nodes)) {
    const reading = await measure(page, node.target as Target);
    const name = `${JSON.stringify(node.target)} "${text(node.html)}"`;
    if (!reading) {
      const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
      undecided.push(`${name}: ${data['messageKey'] ?? 'undecided'}`);
    } else if (reading.ratio < reading.expected) {
      failing.push(`${name}: ${reading.colours} = ${reading.ratio.toFixed(2)}, wants ${reading.expected}:1`);
    }
  }
  return { failing, undecided };
}

/**
 * A text's contrast from its computed colour, faded by the opacities above it, over the first
 * opaque background found up the drawn tree (through slots and shadow roots); none when a
 * picture or a gradient lies behind it.
 */
function measure(page: Page, target: Target): Promise<Reading | null> {
  return page.evaluate((target) => {
    let root: Document | ShadowRoot = document;
    let element: Element | null = null;
    for (const step of target.flat()) {
      element = root.querySelector(step);
      if (!element) return null;
      if (element.shadowRoot) root = element.shadowRoot;
    }
    if (!element) return null;

    const parse = (colour: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, colour.startsWith('rgba') ? a : 1];
    };
    const over = (top: number[], under: number[]) => {
      const a = top[3]!;
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1);
    };
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);

    // The backgrounds up the tree, nearest first, until an opaque one.
    const layers: number[][] = [];
    let opacity = 1;
    for (let node: Element | null = element; node; node = parentOf(node)) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      if (style.backgroundImage !== 'none') return null;
      const background = parse(style.backgroundColor);
      if (background[3]! > 0) layers.push(background);
      if (background[3] === 1) break;
    }
    let background = [255, 255, 255, 1];
    for (const layer of layers.reverse()) background = over(layer, background);

    const style = getComputedStyle(element);
    const colour = parse(style.color);
    colour[3] = colour[3]! * opacity;
    const foreground = over(colour, background);

    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [hi, lo] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const hex = (c: number[]) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('');
    return {
      ratio: (hi! + 0.05) / (lo! + 0.05),
      expected: large ? 3 : 4.5,
      colours: `${hex(foreground)} on ${hex(background)}`,
    };
  }, target);
}

/**
 * The contrast of a kit button's label on its own fill, as drawn (the audit leaves disabled
 * controls out; a disabled button must still be readable).
 */
export async function buttonLabelContrast(button: Locator): Promise<number> {
  return button.evaluate((host) => {
    const native = host.shadowRoot!.querySelector('.button-native')!;
    const style = getComputedStyle(native);
    const opacity = Number(getComputedStyle(host).opacity);
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Both the label and the fill are faded together over the white page.
    const over = (c: number[]) => c.slice(0, 3).map((v) => v * opacity + 255 * (1 - opacity));
    const luminance = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const a = luminance(over(rgb(style.color)));
    const b = luminance(over(rgb(style.backgroundColor)));
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
