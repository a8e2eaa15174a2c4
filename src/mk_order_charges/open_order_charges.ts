// Opens the charges editor; its holder is its own, so the card's reloads once it has closed.
import { ROUTES } from '../app_routes';
import type { MkOrderChargesBloc } from '../data/bloc/mk_order_charges/mk_order_charges_bloc';
import { NavigationHandler } from '../utils/navigation_delegate';

export async function openOrderChargesEditor(cardBloc: MkOrderChargesBloc): Promise<void> {
  await NavigationHandler.pushNamed(ROUTES.ORDER_CHARGES);
  await cardBloc.getChargesList();
}
