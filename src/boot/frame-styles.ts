import postcss, { type Rule } from 'postcss';

/**
 * The boot frames' stylesheet without the rules they can never use: the sheets they import are the
 * app's own, written for every state of its controls, and each byte of them is parsed and matched
 * before the first frame. A selector stays when each of its classes is one the boot scripts or the page
 * name (a modifier the scripts build, as in `gallery__arrow--${side}`, counts for all of its kind), or
 * one the app's pages under the frames bear (`keptClasses`); a rule goes with its last selector.
 */
export function frameStyles(css: string, usedText: string, keptClasses: readonly string[]): string {
  const isUsed = (name: string) => {
    if (keptClasses.some((kept) => name === kept || name.startsWith(`${kept}__`) || name.startsWith(`${kept}--`))) return true;
    if (usedText.includes(name)) return true;
    const modifier = name.lastIndexOf('--');
    return modifier > 0 && usedText.includes(`${name.slice(0, modifier + 2)}\${`);
  };
  const root = postcss.parse(css);
  root.walkRules((rule: Rule) => {
    // keyframes' steps are no selectors
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as { name: string }).name)) return;
    const selectors = rule.selectors.filter((selector) => [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every((match) => isUsed(match[1] ?? '')));
    if (selectors.length === 0) rule.remove();
    else rule.selectors = selectors;
  });
  // a media query left empty goes too
  root.walkAtRules((rule) => {
    if (rule.nodes !== undefined && rule.nodes.length === 0) rule.remove();
  });
  return root.toString();
}
