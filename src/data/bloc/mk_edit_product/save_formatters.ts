// How the editor's typed texts become the values a save sends.
import { getPriceInPaisa } from '../../../utils/formatters';
import { parseLenientNumber } from '../../../utils/number_parse';

export const formatters = {
  /** Rupees as typed to paise; an unreadable text gives 0. */
  paise: (rupees: string): number => getPriceInPaisa(rupees),
  /** "2.0" gives "2", "2.50" gives "2.5"; an empty or unreadable text gives "1". */
  quantityValue(text: string): string {
    const value = parseLenientNumber(text);
    return value === null ? '1' : String(value);
  },
};
