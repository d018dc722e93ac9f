import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The cards' moving pictures (the live strip's, the word invitation's, the flash-card invitation's) move.
describe('animated card pictures', () => {
  it.each(['live.svg', 'gogo.svg', 'shanka.svg'])('%s animates without end', (name) => {
    const svg = readFileSync(join(process.cwd(), 'src/page/learn/images', name), 'utf8');
    expect(svg).toMatch(/<animate(Transform)? [^>]*repeatCount="indefinite"/);
  });
});
