import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListSubheader from '@mui/material/ListSubheader';
import { useId, useMemo, useState } from 'react';
import { countryTable } from './countryTable';
import { FaIcon } from './faIcon';
import { useBuildContext } from '../toolkit/buildContext';
import { Localizations } from '../toolkit/localizations';
import { useTranslate } from '../toolkit/texts';

/** One country of the picker. */
export interface Country {
  /** ISO 3166-1 alpha-2 code, "DK". */
  readonly code: string;
  /** The name shown: in the screen's language where the browser knows it, else in English. */
  readonly name: string;
  /** The name in English, as the country table holds it. */
  readonly englishName: string;
  /** International dialling code with its plus, "+45"; absent for a country without one. */
  readonly dialCode?: string;
  /** The country's flag as an emoji. */
  readonly flag: string;
}

/** The flag emoji of a two-letter country code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

/** Every country the picker offers, by English name. */
export const countries: readonly Country[] = countryTable.map(([code, name, dialCode]) => ({
  code,
  name,
  englishName: name,
  dialCode,
  flag: flagOf(code),
}));

const namedLists = new Map<string, readonly Country[]>();

/**
 * The countries named in a language, sorted by those names. A country the language's region
 * names do not know (the answer is its bare code) keeps its English name.
 */
export function countriesIn(languageCode: string): readonly Country[] {
  let list = namedLists.get(languageCode);
  if (list) return list;
  let names: Intl.DisplayNames | undefined;
  let collator: Intl.Collator;
  try {
    names = new Intl.DisplayNames([languageCode], { type: 'region', fallback: 'code' });
    collator = new Intl.Collator(languageCode);
  } catch {
    names = undefined;
    collator = new Intl.Collator('en');
  }
  list = countries
    .map((country) => {
      const shown = names?.of(country.code);
      return shown && shown !== country.code ? { ...country, name: shown } : country;
    })
    .sort((a, b) => collator.compare(a.name, b.name));
  namedLists.set(languageCode, list);
  return list;
}

// Selectors may carry a left-to-right mark before a dialling code, so it reads "+358" in a
// right-to-left text as well; it is not part of the code.
const plain = (text: string) => text.replace(/\u200e/g, '').trim();

// The country a dialling code shared by several stands for.
const mainCountryOfCode: Readonly<Record<string, string>> = {
  '+1': 'US',
  '+7': 'RU',
  '+39': 'IT',
  '+44': 'GB',
  '+47': 'NO',
  '+61': 'AU',
  '+212': 'MA',
  '+262': 'RE',
  '+358': 'FI',
  '+590': 'GP',
};

/** The country a selector names: its code, its dialling code or its upper-cased name. */
export function findCountry(selector: string, list: readonly Country[] = countries): Country | undefined {
  const wanted = plain(selector);
  const main = mainCountryOfCode[wanted];
  return (
    (main === undefined ? undefined : list.find((country) => country.code === main)) ??
    list.find(
      (country) =>
        country.code === wanted ||
        country.dialCode === wanted ||
        country.englishName.toUpperCase() === wanted ||
        country.name.toUpperCase() === wanted,
    )
  );
}

/**
 * Countries whose shown or English name contains the search text, or whose code is it, or whose
 * dialling code starts with its digits (case ignored).
 */
export function searchCountries(query: string, list: readonly Country[] = countries): readonly Country[] {
  const wanted = plain(query).toLowerCase();
  if (wanted === '') return list;
  const digits = wanted.replace(/^\+/, '');
  return list.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.englishName.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      (digits !== '' && /^\d+$/.test(digits) && (country.dialCode ?? '').slice(1).startsWith(digits)),
  );
}

export interface CountryCodePickerProps {
  /** The country shown at start, by code, dialling code or upper-cased name. */
  initialSelection?: string;
  /** Selectors of the countries listed first. */
  favorite?: readonly string[];
  /** Called with the country the customer picks; closing the list without a pick calls nothing. */
  onChanged: (country: Country) => void;
  /** Colour of the shown code and of the search text. */
  textColor?: string;
}

/**
 * The country's flag and dialling code as a button; a tap opens a searchable list of countries,
 * the favourites first, and picking one shows it and hands it to `onChanged`.
 */
export function CountryCodePicker({
  initialSelection = 'DK',
  favorite = [],
  onChanged,
  textColor = '#000000',
}: CountryCodePickerProps) {
  const languageCode = Localizations.localeOf(useBuildContext())?.languageCode ?? 'en';
  const list = countriesIn(languageCode);
  const [picked, setSelected] = useState<Country | undefined>(() => findCountry(initialSelection, list));
  // The pick is kept by code, so that it is named in the language the screen shows now.
  const selected = picked && list.find((country) => country.code === picked.code);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const titleId = useId();
  const favourites = useMemo(
    () => favorite.map((selector) => findCountry(selector, list)).filter((country) => country !== undefined),
    [favorite, list],
  );
  const found = searchCountries(query, list);
  const message = useTranslate();

  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const pick = (country: Country) => {
    setSelected(country);
    close();
    onChanged(country);
  };
  const row = (country: Country) => (
    <ListItemButton
      key={country.code}
      selected={country.code === selected?.code}
      aria-current={country.code === selected?.code ? 'true' : undefined}
      onClick={() => pick(country)}
      sx={{ gap: 1.5 }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 22, lineHeight: 1 }}>
        {country.flag}
      </Box>
      <Box component="span" sx={{ flex: 1 }}>
        {country.name}
      </Box>
      <Box component="span" sx={{ color: '#616161' }}>
        {country.dialCode}
      </Box>
    </ListItemButton>
  );

  return (
    <>
      <ButtonBase
        aria-label={
          selected
            ? `${message('Country')}: ${selected.name} ${selected.dialCode ?? ''}`.trim()
            : message('Country')
        }
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        sx={{ gap: 0.75, px: 1, py: 1, borderRadius: 1, color: textColor, fontSize: 16, flexShrink: 0 }}
      >
        <Box component="span" aria-hidden sx={{ fontSize: 22, lineHeight: 1 }}>
          {selected?.flag ?? '🌐'}
        </Box>
        <span>{selected?.dialCode ?? '+'}</span>
      </ButtonBase>
      <Dialog open={open} onClose={close} aria-labelledby={titleId} fullWidth maxWidth="xs">
        <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
          <Box component="span" sx={{ flex: 1 }}>
            {message('Choose a country')}
          </Box>
          <IconButton aria-label={message('Close')} onClick={close}>
            <FaIcon icon={faXmark} size={18} />
          </IconButton>
        </DialogTitle>
        <Box sx={{ px: 3, pb: 1 }}>
          <InputBase
            autoFocus
            fullWidth
            type="search"
            placeholder={message('Search')}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            inputProps={{ 'aria-label': message('Search') }}
            sx={{ color: textColor, borderBottom: '1px solid #9e9e9e', py: 0.5 }}
          />
        </Box>
        <Box sx={{ overflowY: 'auto', maxHeight: '60vh' }}>
          {query === '' && favourites.length > 0 && (
            <>
              <List aria-label={message('Favourites')} dense>
                {favourites.map(row)}
              </List>
              <Divider />
            </>
          )}
          <List aria-label={message('Countries')} dense>
            {found.map(row)}
            {found.length === 0 && (
              <ListSubheader component="li">{message('No country found')}</ListSubheader>
            )}
          </List>
        </Box>
      </Dialog>
    </>
  );
}
