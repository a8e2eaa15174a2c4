// The countries a phone number can belong to, and the dialog that picks one.
import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js';
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Surface, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { toHeight, toWidth } from '../theme/size_config';
import { openDialog } from '../widgets/dialog_host';
import { scaledText } from './block_parts';
import { AppColors } from '../theme/app_colors';

/**
 * Rows are built once by phoneCountries() and shared by its callers, so treat them as read-only.
 */
export interface PhoneCountry {
  code: CountryCode;
  /** "+91" for India. */
  dialCode: string;
  name: string;
  flag: string;
}

/** The flag emoji of a two-letter region code: two regional indicator symbols. */
export function flagOf(code: string): string {
  // The offset is the regional indicator A (0x1f1e6) minus the char code of "A" (0x41), so "IN"
  // becomes 0x1f1ee and 0x1f1f3, which render as one flag. Upper-casing comes first because
  // lower-case letters would land 32 code points too high.
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

/**
 * Picks the naming strategy once, so the formatter is not rebuilt for each country. The try covers
 * only building it; later calls to the returned function run outside it.
 */
function countryNamer(): (code: string) => string {
  try {
    // Not every JavaScript engine ships region names; the code itself is the fall-back.
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/**
 * Null until the first phoneCountries() call, then kept for the life of the module.
 */
let countries: readonly PhoneCountry[] | null = null;

export function phoneCountries(): readonly PhoneCountry[] {
  if (countries) return countries;
  const nameOf = countryNamer();
  // map() makes a new array, so the in-place sort leaves the array from getCountries() alone.
  countries = getCountries()
    .map((code) => ({
      code,
      dialCode: `+${getCountryCallingCode(code)}`,
      name: nameOf(code),
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countries;
}

export function phoneCountryOf(code: CountryCode): PhoneCountry {
  // A code outside the list still yields a usable entry, named by its bare code.
  return (
    phoneCountries().find((country) => country.code === code) ?? {
      code,
      dialCode: `+${getCountryCallingCode(code)}`,
      name: code,
      flag: flagOf(code),
    }
  );
}

function matches(country: PhoneCountry, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  // A digit query is anchored at the start of the dial code, since "+" occurs only there: "91" and
  // "+91" both become "+91", and "9" finds "+91" but not "+49". Region codes must match whole, so
  // "in" finds India by code, while names match anywhere.
  return (
    country.name.toLowerCase().includes(needle) ||
    country.code.toLowerCase() === needle ||
    country.dialCode.includes(needle.replace(/^\+?/, '+'))
  );
}

function CountryList({
  searchHintText,
  onPick,
}: {
  searchHintText: string;
  onPick: (code: CountryCode) => void;
}) {
  const { colors, textStyles } = useDorvaluTheme();
  const [query, setQuery] = useState('');
  // The query is the only dependency because the country list does not change once built.
  const shown = useMemo(() => phoneCountries().filter((c) => matches(c, query)), [query]);
  return (
    <Surface
      style={[styles.card, { width: toWidth(320), height: toHeight(480) }]}
      elevation={3}
      testID="country-picker"
    >
      <View style={styles.clip}>
        <TextInput
          testID="country-search"
          mode="flat"
          dense
          value={query}
          onChangeText={setQuery}
          placeholder={searchHintText}
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <TouchableRipple
              testID={`country-${item.code}`}
              accessibilityRole="button"
              onPress={() => onPick(item.code)}
            >
              <View style={styles.row}>
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={[scaledText(textStyles.cardTitle), styles.name]} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={scaledText(textStyles.cardTitle, { color: colors.disabledAreaColor })}>
                  {item.dialCode}
                </Text>
              </View>
            </TouchableRipple>
          )}
        />
      </View>
    </Surface>
  );
}

/** Lists the countries with their flags; settles with the one picked, or null. */
export function pickPhoneCountry(searchHintText: string): Promise<CountryCode | null> {
  // Picking a row passes its code to close, which settles the promise; leaving by the barrier or
  // the back key picks nothing, hence the null.
  return openDialog<CountryCode>(
    (close) => <CountryList searchHintText={searchHintText} onPick={(code) => close(code)} />,
    { barrierDismissible: true, onBack: 'close' },
  ).result;
}

/**
 * The inner clip view cuts the list to the rounded corners, because overflow hidden on the Surface
 * itself would cut off its shadow on iOS. Keep both radii equal.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, backgroundColor: AppColors.surface },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  search: { backgroundColor: AppColors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  flag: { fontSize: 22, marginRight: 12 },
  name: { flex: 1, marginRight: 8 },
});
