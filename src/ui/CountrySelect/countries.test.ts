/*
 * Tests the country table and the functions that sort it, search it and find a flag by calling
 * code. Most cases run on the real table and compare two-letter codes, so a failure prints a short
 * list. Expected results are often computed from the table itself, which keeps them valid when the
 * numbering data changes.
 */
import { COUNTRIES, countriesFor, flagForCode, searchCountries, type CountryRecord } from './countries';

const codes = (list: readonly CountryRecord[]) => list.map((c) => c.cca2);

describe('country table', () => {
  it('holds the numbering plans with both names, a calling code and a flag drawing', () => {
    expect(COUNTRIES.length).toBeGreaterThan(230);
    const egypt = COUNTRIES.find((c) => c.cca2 === 'EG');
    expect(egypt).toMatchObject({ name: { en: 'Egypt', ar: 'مصر' }, callingCode: '20' });
    expect(egypt?.flag).toMatch(/^<svg/);
    // The code search compares digits from the start, so a plus or a blank in a stored code would
    // stop it from matching.
    expect(COUNTRIES.every((c) => /^\d+$/.test(c.callingCode))).toBe(true);
  });
});

describe('searchCountries', () => {
  const byCode = (prefix: string) => codes(COUNTRIES.filter((c) => c.callingCode.startsWith(prefix)));

  // " 20 " is trimmed first. "+20" does not count as digits and is looked for in the names, while
  // "-20" does count but no stored code starts with a minus. Blanks alone are searched as typed
  // instead of returning the whole table.
  it.each([
    ['2', byCode('2')],
    ['20', byCode('20')],
    [' 20 ', byCode('20')],
    ['+20', []],
    ['-20', []],
    ['   ', []],
  ])('%j finds the expected countries in table order', (text, expected) => {
    expect(codes(searchCountries(text, 'en'))).toEqual(expected);
  });

  it('"2" narrows to codes starting with 2, "20" further', () => {
    expect(searchCountries('2', 'en').length).toBeGreaterThan(searchCountries('20', 'en').length);
    expect(codes(searchCountries('20', 'en'))).toContain('EG');
  });

  // Only the name in the given language is searched, so "egy" finds nothing in Arabic.
  it.each([
    ['egy', 'en', ['EG']],
    ['EGYPT', 'en', ['EG']],
    ['مصر', 'ar', ['EG']],
    ['egy', 'ar', []],
  ])('a name search for %j in %s ignores case', (text, language, expected) => {
    expect(codes(searchCountries(text, language))).toEqual(expected);
  });

  it('an empty text gives the whole table; a record without a name never matches', () => {
    // Identity is checked, not equality: an empty text returns the table without copying it.
    expect(searchCountries('', 'en')).toBe(COUNTRIES);
    const table = [{ cca2: 'XX', name: {}, callingCode: '999', flag: '' }];
    expect(searchCountries('X', 'en', table)).toEqual([]);
  });
});

describe('the order of the list', () => {
  it.each([
    ['ind', 'en', ['IN', 'ID']],
    ['guinea', 'en', ['GQ', 'GN', 'GW', 'PG']],
    ['مال', 'ar', ['ML', 'MV', 'MW', 'MY', 'SO']],
  ])('names that start with %j come before those that contain it (%s)', (text, language, first) => {
    const found = codes(searchCountries(text, language, countriesFor(language)));
    // Filtered from the result itself, so it keeps that order; comparing it with the head of the
    // result proves that no merely containing name comes earlier.
    const starting = found.filter((cca2) =>
      COUNTRIES.find((c) => c.cca2 === cca2)
        ?.name[language]?.toUpperCase()
        .startsWith(text.toUpperCase()),
    );
    expect(found.slice(0, starting.length)).toEqual(starting);
    // Without at least one name that only contains the text, the order check would prove nothing.
    expect(found.length).toBeGreaterThan(starting.length);
    expect(found).toEqual(expect.arrayContaining(first));
  });

  it("an Arabic list is sorted by the Arabic names, with the rider's region first", () => {
    const arabic = countriesFor('ar', 'EG');
    expect(arabic[0]?.cca2).toBe('EG');
    // The first entry is skipped because the rider's region is moved out of its sorted place.
    const names = arabic.slice(1).map((c) => c.name.ar ?? '');
    const collator = new Intl.Collator('ar');
    expect(names).toEqual([...names].sort(collator.compare));
    // Not the English order: "Egypt" would sort among the Es.
    expect(codes(arabic.slice(1, 4))).not.toEqual(codes(countriesFor('en').slice(0, 3)));
    // An unknown region matches no record, so the sorted order stays as it is.
    expect(countriesFor('en', 'zz')[0]?.cca2).toBe(countriesFor('en')[0]?.cca2);
  });
});

describe('flagForCode', () => {
  // A flag needs exactly one country with the code: "1" matches several and "0" none. The plus is
  // stripped before comparing, so "+20" behaves like "20".
  it.each([
    ['20', true],
    ['+20', true],
    ['1', false], // shared by the United States, Canada and others
    ['0', false],
  ])('%s shows a flag: %s', (code, shown) => {
    expect(Boolean(flagForCode(code))).toBe(shown);
  });
});
