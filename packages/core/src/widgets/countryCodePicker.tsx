import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';
import { useMemo, useState } from 'react';

/** One country of the picker. */
export interface CountryCode {
  /** ISO 3166-1 alpha-2 code, such as "DK". */
  code: string;
  name: string;
  /** The dialling code with its "+", such as "+45"; null for a country without one. */
  dialCode: string | null;
  flag: string;
}

const leftToRightMark = /\u200e/g;

/** Every country, by name. A country with several dialling codes is listed with its first. */
export const allCountries: readonly CountryCode[] = (Object.keys(countries) as TCountryCode[])
  .map((code) => {
    const country = countries[code];
    const phone = country.phone[0];
    return {
      code,
      name: country.name,
      dialCode: phone === undefined ? null : `+${phone}`,
      flag: getEmojiFlag(code),
    };
  })
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/**
 * Whether an entry of the picker's options names the country: its code, its dialling code or its
 * upper-cased name. A left-to-right mark (which keeps a "+" in front of the digits in right-to-left
 * text) does not count.
 */
export function countryMatches(country: CountryCode, entry: string): boolean {
  const wanted = entry.replace(leftToRightMark, '').trim();
  return (
    country.code === wanted ||
    (country.dialCode !== null && country.dialCode === wanted) ||
    country.name.toUpperCase() === wanted
  );
}

/** The first country an entry names, if any. */
export function findCountry(entry: string): CountryCode | undefined {
  return allCountries.find((country) => countryMatches(country, entry));
}

export interface CountryCodePickerProps {
  /** The country shown at start (by code, dialling code or upper-cased name). */
  initialSelection: string;
  /** Countries listed first in the choice, in this order. */
  favorite?: readonly string[];
  /** Colour of the shown code and of the search text. */
  textColor?: string;
  /** Called with the picked country. */
  onChanged: (country: CountryCode) => void;
}

/**
 * The dialling-code picker beside a phone field: a button with the chosen country's flag and code
 * that opens a searchable list of all countries, the favourites first.
 */
export function CountryCodePicker({
  initialSelection,
  favorite = [],
  textColor = '#000000',
  onChanged,
}: CountryCodePickerProps) {
  const [selected, setSelected] = useState<CountryCode | undefined>(() => findCountry(initialSelection));
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  const favourites = useMemo(
    () => favorite.map(findCountry).filter((country): country is CountryCode => country !== undefined),
    [favorite],
  );
  const needle = query.trim().toLowerCase();
  const shown = allCountries.filter(
    (country) =>
      needle === '' ||
      country.name.toLowerCase().includes(needle) ||
      country.code.toLowerCase() === needle ||
      (country.dialCode ?? '').includes(needle),
  );

  const pick = (country: CountryCode) => {
    setSelected(country);
    setOpen(false);
    setQuery('');
    onChanged(country);
  };

  const row = (country: CountryCode, key: string) => (
    <ListItemButton key={key} onClick={() => pick(country)} sx={{ gap: 1.5 }}>
      <span aria-hidden>{country.flag}</span>
      <span style={{ flex: 1 }}>{country.name}</span>
      <span style={{ color: textColor }}>{country.dialCode ?? ''}</span>
    </ListItemButton>
  );

  return (
    <>
      <ButtonBase
        aria-label={`Country code ${selected?.dialCode ?? ''}`.trim()}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        sx={{ gap: 0.75, px: 1, py: 1, borderRadius: 1, color: textColor, fontSize: 16 }}
      >
        <span aria-hidden>{selected?.flag ?? ''}</span>
        <span>{selected?.dialCode ?? ''}</span>
      </ButtonBase>
      <Dialog open={open} onClose={() => setOpen(false)} fullWidth aria-label="Choose a country">
        <TextField
          autoFocus
          placeholder="Search"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Search', style: { color: textColor } } }}
          sx={{ m: 2 }}
        />
        <List aria-label="Countries" sx={{ overflow: 'auto', maxHeight: '60vh' }}>
          {needle === '' && favourites.map((country) => row(country, `favourite-${country.code}`))}
          {needle === '' && favourites.length > 0 && <Divider component="li" />}
          {shown.map((country) => row(country, country.code))}
        </List>
      </Dialog>
    </>
  );
}
