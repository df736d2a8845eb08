/*
 * Compares the exact string nameInText returns, invisible characters included, for names with
 * stray spaces, line breaks and direction controls. Each expected value opens with one isolate and
 * closes with one, even when nothing is left of the name between them.
 */
import { nameInText } from './name_in_text';

const FSI = '\u2068';
const PDI = '\u2069';

describe('nameInText', () => {
  it.each([
    ['a plain name', 'Ana', `${FSI}Ana${PDI}`],
    ['spaces and line breaks around it', '  Ana \n', `${FSI}Ana${PDI}`],
    ['line breaks inside it, as one line', 'Ana\nMarija\r\nIvić', `${FSI}Ana Marija Ivić${PDI}`],
    ['a paragraph separator inside it', 'Ana\u2029\u202eX', `${FSI}Ana \u202eX${PDI}`],
    // Left inside: the isolate ends whatever override or embedding the name opened.
    ['a right-to-left override', '\u202eAna', `${FSI}\u202eAna${PDI}`],
    ['an isolate end of its own, which would close ours', 'A\u2069\u202eB', `${FSI}A\u202eB${PDI}`],
    ['a right-to-left name', 'سارة', `${FSI}سارة${PDI}`],
    ['letters beyond the basic plane', ' 𝒜na ', `${FSI}𝒜na${PDI}`],
    ['nothing but spaces', '   ', `${FSI}${PDI}`],
  ])('keeps %s contained', (_case, name, shown) => {
    expect(nameInText(name)).toBe(shown);
  });
});
