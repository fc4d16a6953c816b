// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameStyles } from './frame-styles';

// what the boot scripts and the page name, as the built scripts write it
const used = 'class:`app-button app-button--${e}`,"app-scaffold__bar",`gallery__arrow gallery__arrow--${t}` <div class="app-start">';

describe("the boot frames' stylesheet", () => {
  it.each<[string, string, string]>([
    ['a class the scripts name', '.app-scaffold__bar{color:red}', '.app-scaffold__bar{color:red}'],
    ['a class nobody names', '.side-menu__entry{color:red}', ''],
    ['a modifier the scripts build', '.gallery__arrow--next{left:0}', '.gallery__arrow--next{left:0}'],
    ['a modifier of a kind they do not build', '.app-scaffold__bar--wide{left:0}', ''],
    ['elements, the root and attribute selectors', ':root[data-theme=dark]{--a:1}html{margin:0}', ':root[data-theme=dark]{--a:1}html{margin:0}'],
    ['pseudo-classes around used classes', '.app-button:active:not(:disabled){opacity:1}', '.app-button:active:not(:disabled){opacity:1}'],
    ['a used class under an unused one', '.side-menu .app-button{margin:0}', ''],
    ['a list of selectors keeps its used ones', '.side-menu,.app-button--filled{margin:0}', '.app-button--filled{margin:0}'],
    ["the classes of the app's pages under the frames", '.route-page{opacity:1}.app-loader__spinner{width:1px}', '.route-page{opacity:1}.app-loader__spinner{width:1px}'],
    ['a media query left empty goes, a used one stays', '@media (min-width:1px){.side-menu{margin:0}}@media print{.app-start{display:none}}', '@media print{.app-start{display:none}}'],
    ['keyframes are kept whole', '@keyframes spin{from{opacity:0}to{opacity:1}}', '@keyframes spin{from{opacity:0}to{opacity:1}}'],
  ])('%s', (_case, css, expected) => {
    expect(frameStyles(css, used, ['route-page', 'app-loader'])).toBe(expected);
  });
});
