/*
 * Checks that the stylesheet on disk equals a fresh cut of the toolkit, and that the cut drops
 * rules whose classes no source names.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { OUTPUT, TOOLKIT, toolkitCss, usedWords } from '../scripts/toolkit-css.mjs';

const root = path.resolve(__dirname, '..');

describe('the toolkit stylesheet the page shell loads', () => {
  it('is what the cut of the toolkit makes from the sources now (run scripts/toolkit-css.mjs after a template change)', () => {
    assert.equal(readFileSync(path.join(root, OUTPUT), 'utf8'), toolkitCss());
  });

  it('keeps a rule only while a source names each of its classes, and every rule without classes', () => {
    // Passing a set replaces the words gathered from the sources, so the result does not depend on
    // the templates.
    const css = toolkitCss(new Set(['row', 'col-6']));
    assert.match(css, /\.row\{/);
    assert.match(css, /\.col-6\{/);
    assert.match(css, /(^|\})body\{/);
    assert.doesNotMatch(css, /\.btn\{/);
    // a list of selectors keeps the ones it can use
    assert.doesNotMatch(css, /\.col-sm-6/);
    // The cut must stay below a tenth of the toolkit's length.
    assert.ok(readFileSync(path.join(root, TOOLKIT), 'utf8').length > 10 * css.length);
    assert.ok(usedWords().has('chip'));
  });
});
