/*
 * Pins what the description sanitiser removes and what it leaves, by comparing its output string
 * with an exact expected string. The first test runs a table of markup that must lose elements or
 * attributes, the second a realistic description that must come through unchanged. A change to the
 * allowed tags or attributes should therefore be matched by a row here.
 */
import { describe, expect, it } from 'vitest';
import { sanitiseDescription } from './ProductDescription';

describe('sanitiseDescription', () => {
  // Each row is a label for the test name, the HTML put in and the exact HTML expected back. A
  // removed element may still leave its text: the form row ends as "Go", the dialog row as its
  // paragraph.
  it.each([
    [
      'an image map',
      '<img usemap="#m" src="https://cdn.example/a.png" alt="a"><map name="m"><area shape="default" href="https://evil.example/"></map>',
      '<img src="https://cdn.example/a.png" alt="a">',
    ],
    [
      'an SVG moved over the screen',
      '<svg width="412" height="823" transform="translate(0,-700)"><rect width="412" height="823"></rect></svg><p>x</p>',
      '<p>x</p>',
    ],
    [
      'an SVG drawing outside itself',
      '<svg overflow="visible"><rect y="-1400" width="412" height="2000"></rect></svg>',
      '',
    ],
    ['MathML', '<math><mi>x</mi></math><p>y</p>', '<p>y</p>'],
    ['an open dialog', '<dialog open><p>Win a prize</p></dialog>', '<p>Win a prize</p>'],
    [
      'a float three screens tall',
      '<img align="left" height="3000" src="https://cdn.example/a.png" alt="">',
      '<img height="3000" src="https://cdn.example/a.png" alt="">',
    ],
    [
      'a form',
      '<form action="https://evil.example"><input name="q"><button formaction="https://evil.example">Go</button></form>',
      'Go',
    ],
    [
      'a script and handlers',
      '<p onclick="x()">a</p><script>x()</script><img src="x" onerror="x()" alt="">',
      '<p>a</p><img src="x" alt="">',
    ],
    [
      'styles, classes and ids',
      '<p style="position:fixed" class="pelmora-navigator" id="root">a</p>',
      '<p>a</p>',
    ],
    [
      'a javascript: link',
      '<a href="javascript:parent.x=1">a</a><a href=" JAVASCRIPT:x">b</a>',
      '<a>a</a><a>b</a>',
    ],
    ['a frame', '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">', ''],
  ])('keeps nothing harmful of %s', (_, html, clean) => {
    // Exact equality also catches attributes that should stay: in the float row `align` goes while
    // `height="3000"` remains.
    expect(sanitiseDescription(html)).toBe(clean);
  });

  it('keeps what a description needs', () => {
    // Written the way a browser serialises HTML, with `&amp;` escaped and `tbody` spelled out,
    // since the parser would add a missing `tbody` and the strings would then differ.
    const html =
      '<h2>Fabric &amp; care</h2><p>A <strong>soft</strong> <em>cotton</em> shirt, <a href="https://shop.example/care" title="Care">care guide</a>.</p>' +
      '<ul><li>100% cotton</li></ul><table><tbody><tr><th scope="row">Chest</th><td colspan="2">52 cm</td></tr></tbody></table>' +
      '<figure><img src="https://cdn.example/a.png" alt="The shirt" width="800" height="600"><figcaption>Red</figcaption></figure>';
    expect(sanitiseDescription(html)).toBe(html);
  });
});
