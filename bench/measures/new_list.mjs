// A stored session: the app opened signed in, to the first card of the New list drawn.
import { againstFloor } from '../lib/cold_loads.mjs';
import { newListCard } from '../lib/session.mjs';

export const newList = againstFloor({
  name: 'new-list',
  title: "stored session to the New list's first card drawn",
  mark: newListCard,
  target: 3,
  aim: 2.5,
  signedIn: true,
});
