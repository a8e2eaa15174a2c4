// A first visit, signed out, to the sign-in page drawn with its phone field on screen.
import { againstFloor } from '../lib/cold_loads.mjs';

export const phoneInput = '[data-testid="phone-input"]';

export const signInPage = againstFloor({
  name: 'sign-in-page',
  title: 'sign-in page drawn (phone input visible)',
  mark: phoneInput,
  target: 3,
});
