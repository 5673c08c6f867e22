import { COUNTRIES, flagForCode, searchCountries, type CountryRecord } from './countries';

const codes = (list: readonly CountryRecord[]) => list.map((c) => c.cca2);

describe('country table', () => {
  it('holds the numbering plans with both names, a calling code and a flag drawing', () => {
    expect(COUNTRIES.length).toBeGreaterThan(230);
    const egypt = COUNTRIES.find((c) => c.cca2 === 'EG');
    expect(egypt).toMatchObject({ name: { en: 'Egypt', ar: 'مصر' }, callingCode: '20' });
    expect(egypt?.flag).toMatch(/^<svg/);
    expect(COUNTRIES.every((c) => /^\d+$/.test(c.callingCode))).toBe(true);
  });
});

describe('searchCountries', () => {
  const byCode = (prefix: string) => codes(COUNTRIES.filter((c) => c.callingCode.startsWith(prefix)));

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

  it.each([
    ['egy', 'en', ['EG']],
    ['EGYPT', 'en', ['EG']],
    ['مصر', 'ar', ['EG']],
    ['egy', 'ar', []],
  ])('a name search for %j in %s ignores case', (text, language, expected) => {
    expect(codes(searchCountries(text, language))).toEqual(expected);
  });

  it('an empty text gives the whole table; a record without a name never matches', () => {
    expect(searchCountries('', 'en')).toBe(COUNTRIES);
    const table = [{ cca2: 'XX', name: {}, callingCode: '999', flag: '' }];
    expect(searchCountries('X', 'en', table)).toEqual([]);
  });
});

describe('flagForCode', () => {
  it.each([
    ['20', true],
    ['+20', true],
    ['1', false], // shared by the United States, Canada and others
    ['0', false],
  ])('%s shows a flag: %s', (code, shown) => {
    expect(Boolean(flagForCode(code))).toBe(shown);
  });
});
