import { I18nManager, StyleSheet } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing';

import { CountryListItem, CountrySelect, countryRowText, defaultCountry } from './index';

describe('CountrySelect', () => {
  it('opens on the whole table, searches, and a pick closes the list and reports the record', () => {
    const onChange = jest.fn();
    renderApp(<CountrySelect value={defaultCountry} onChange={onChange} />);
    // The blank before the mark belongs to the button's text, which separates the flag from the
    // code.
    expect(screen.getByText(' \u2066+20\u2069')).toBeTruthy();

    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'france');
    fireEvent.press(screen.getByTestId('country-FR'));

    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ cca2: 'FR', callingCode: '33' }));
    // The test passes no new value, so the selector has to show the picked code by itself.
    expect(screen.getByText(' \u2066+33\u2069')).toBeTruthy();
    expect(screen.queryByTestId('country-search')).toBeNull();
  });

  it('closing with the x tells the caller nothing, and the next opening starts afresh', () => {
    const onChange = jest.fn();
    renderApp(<CountrySelect value={defaultCountry} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'zzz');
    // A missing Egypt row proves that the filter took effect before the list is closed.
    expect(screen.queryByTestId('country-EG')).toBeNull();
    expect(screen.getByTestId('country-no-results')).toHaveTextContent('No country matches your search');
    fireEvent.press(screen.getByTestId('country-list-close'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('country-button'));
    // The field shows the list's query, so a stale search would show here.
    expect(screen.getByTestId('country-search').props.value).toBe('');
    // Afghanistan does not match "zzz", so its row shows that the rows were reset along with the
    // field.
    expect(screen.getByTestId('country-AF')).toBeTruthy();
  });

  it('a row of Arabic names keeps the plus before the digits', () => {
    // A hand-made record keeps the case independent of the real table; the empty flag draws no
    // picture.
    const egypt = { cca2: 'EG', name: { en: 'Egypt', ar: 'مصر' }, callingCode: '20', flag: '' };
    renderApp(<CountryListItem item={egypt} language="ar" handleItemOnClick={jest.fn()} />);
    expect(screen.getByText('مصر\u2066(+20)\u2069')).toBeTruthy();
  });

  it.each([false, true])(
    'a row (right to left: %s) aligns its text left, which Android mirrors to the start',
    (rtl) => {
      // The flag is global to the platform module, so it is replaced for this case and restored
      // after the check.
      const isRTL = jest.replaceProperty(I18nManager, 'isRTL', rtl);
      const egypt = { cca2: 'EG', name: { en: 'Egypt', ar: 'مصر' }, callingCode: '20', flag: '' };
      renderApp(<CountryListItem item={egypt} language="ar" handleItemOnClick={jest.fn()} />);
      // Flattening merges nested style arrays into one object, so the check does not depend on how
      // the text component combines them.
      expect(StyleSheet.flatten(screen.getByText('مصر\u2066(+20)\u2069').props.style)).toMatchObject({
        textAlign: 'left',
      });
      isRTL.restore();
    },
  );

  it('a row joins the name and the code without a blank', () => {
    // This plain form has no direction marks, unlike the line the row draws.
    expect(countryRowText({ cca2: 'EG', name: { en: 'Egypt' }, callingCode: '20', flag: '' })).toBe(
      'Egypt(+20)',
    );
  });
});
