/*
 * Pins how a text is cut to its budget, at a sentence end or else at a word, and how a link is
 * shortened for reading.
 */
import { cardText, shownLink } from './card_text';

describe('cardText', () => {
  // With a budget of 24, the first two sentences take 22 characters and the third would make 33,
  // so it is left out. With 18, the slice ends in "words h", and the broken "h" is dropped.
  it.each([
    ['a text that fits stays whole', 'One. Two.', 40, 'One. Two.'],
    ['spaces and line breaks are one space', ' One.\n\nTwo. ', 40, 'One. Two.'],
    [
      'whole sentences, then the mark',
      'First one. Second one! Third one?',
      24,
      'First one. Second one! …',
    ],
    ['a closing quote stays with its sentence', 'He said "go." Then more.', 16, 'He said "go." …'],
    [
      'a decimal point ends no sentence',
      'Luck grows 2.5 times. Then more follows.',
      25,
      'Luck grows 2.5 times. …',
    ],
    [
      'a first sentence past the budget ends on a whole word',
      'Many small words here, and more',
      18,
      'Many small words …',
    ],
    ['one word past the budget is cut', 'Supercalifragilistic', 5, 'Super …'],
  ])('%s', (_, text, budget, expected) => {
    const shown = cardText(text, budget);
    expect(shown).toBe(expected);
    // Never more than the budget and the mark.
    expect(shown.length).toBeLessThanOrEqual(budget + 2);
  });
});

describe('shownLink', () => {
  // A port and a path stay; just the scheme and one closing slash go.
  it.each([
    ['https://astravia.app', 'astravia.app'],
    ['https://astravia.app/', 'astravia.app'],
    ['http://127.0.0.1:8080/app', '127.0.0.1:8080/app'],
  ])('%s reads as %s', (link, shown) => expect(shownLink(link)).toBe(shown));
});
