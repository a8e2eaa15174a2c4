import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { jayanagar } from '../../server/seed/clusters';
import { MkBusinessCategory } from '../data/model/mk_business';
import { MkCluster } from '../data/model/mk_clusters';
import { pressBack } from '../platform/back_press/fake';
import { AuthBlocToken, HttpServiceToken, MkBusinessesBlocToken } from '../scope_tokens';
import { renderWithFrame } from '../test_utils/render_with_frame';
import { startStandIn, type StandIn } from '../test_utils/stand_in_http';
import { scopeEntry } from '../utils/dependency_scope';
import { NavigationHandler } from '../utils/navigation_delegate';
import { DependencyScopeProvider } from '../widgets/dependency_scope_provider';
import {
  confirmationTitle,
  createBusinessScope,
  MkCreateBusinessPage,
  NoBusinessChild,
} from './mk_create_business_page';

let standIn: StandIn;
/**
 * Only the methods the page calls are present, hence the casts to never where these objects enter
 * the scope.
 */
const businesses = { addCreatedBusiness: jest.fn(), setSelectedBusiness: jest.fn() };
const auth = { mkLogout: jest.fn() };

beforeEach(async () => {
  standIn = await startStandIn();
  // Without this, calls recorded on the shared businesses and auth mocks would carry over and
  // upset the call counts and the mock.calls[0] lookup below.
  jest.clearAllMocks();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});

/**
 * Supplies the outer holders that the page and its own scope read. The default page brings its
 * creation scope along; a bare MkCreateBusinessPage has to be wrapped in createBusinessScope by
 * the test.
 */
function renderPage(page: React.ReactElement = <NoBusinessChild />) {
  const root = [
    scopeEntry(AuthBlocToken, () => auth as never),
    scopeEntry(HttpServiceToken, () => standIn.http),
    scopeEntry(MkBusinessesBlocToken, () => businesses as never),
  ];
  return renderWithFrame(<DependencyScopeProvider entries={root}>{page}</DependencyScopeProvider>);
}

/** The pickers answer with these, as if the merchant had chosen them. */
function pickersAnswer(circle: MkCluster, categories: MkBusinessCategory[]) {
  // Any route other than the two pickers resolves to undefined, which the page treats as a picker
  // closed without a choice.
  return jest.spyOn(NavigationHandler, 'pushNamed').mockImplementation(async (name) => {
    if (name === '/circlePickerView') return circle;
    if (name === '/businessCategoriesPickerView') return categories;
    return undefined;
  });
}

/**
 * The page wraps the shared submit button in its own view, so the lookup goes through that wrapper
 * first.
 */
const saveButton = () =>
  within(screen.getByTestId('create-business-submit')).getByTestId('vn-submit-button');
const nameError = () => screen.getByTestId('create-business-name-error');

/**
 * Expects a form without categories, because the add button it presses is gone once some are
 * chosen. The async act lets the awaited picker result reach the holder before the next step. The
 * returned spy shows what the pickers were opened with.
 */
async function fillForm(name: string, circle: MkCluster, categories: MkBusinessCategory[]) {
  const pushed = pickersAnswer(circle, categories);
  fireEvent.changeText(screen.getByTestId('create-business-name'), name);
  await act(async () => fireEvent.press(screen.getByTestId('create-business-choose-circle')));
  await act(async () => fireEvent.press(screen.getByTestId('create-business-categories-add')));
  return pushed;
}

const fruitsAndDairy = () => [
  new MkBusinessCategory(3, 'Fruits & Vegetables'),
  new MkBusinessCategory(7, 'Dairy'),
];

describe('the name check', () => {
  it('shows the empty-name message as soon as the page opens', () => {
    renderPage();
    expect(nameError()).toHaveTextContent('validations_can_not_be_empty');
  });

  it('names the field for a screen reader by its label', () => {
    renderPage();
    expect(screen.getByLabelText('create_business_page_business_name')).toBe(
      screen.getByTestId('create-business-name'),
    );
  });

  // The two long names sit on either side of the limit: 63 characters pass and leave the message
  // empty, 64 are refused.
  it.each([
    ['blanks only', '    ', 'validations_can_not_be_empty'],
    ['64 characters', 'a'.repeat(64), 'error_messages_value_too_big'],
    ['63 characters', 'a'.repeat(63), ''],
  ])('%s', (_case, name, message) => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('create-business-name'), name);
    expect(nameError()).toHaveTextContent(message);
  });
});

describe('creating a store', () => {
  it('save has no action until name, circle and a category are there', async () => {
    renderPage();
    expect(saveButton()).toBeDisabled();
    // A valid name alone is not enough; the circle and the categories are still unset, so the
    // button stays disabled.
    fireEvent.changeText(screen.getByTestId('create-business-name'), 'Asha Kirana');
    expect(saveButton()).toBeDisabled();
    await fillForm('Asha Kirana', MkCluster.fromJson(jayanagar), fruitsAndDairy());
    expect(saveButton()).toBeEnabled();
  });

  it('shows the choice, confirms the name as typed and creates one store however often confirmed', async () => {
    const reset = jest.spyOn(NavigationHandler, 'resetTo').mockImplementation(() => {});
    renderPage();
    // The blanks around the name matter here: the confirmation title must keep them, while the
    // store created further down must carry the name without them.
    const pushed = await fillForm(' Asha Kirana ', MkCluster.fromJson(jayanagar), fruitsAndDairy());

    // Nothing was selected when the categories picker opened, so it receives an empty list.
    expect(pushed).toHaveBeenCalledWith('/businessCategoriesPickerView', []);
    // Name and description are two texts in one view, so their contents are joined with no space
    // between them.
    expect(screen.getByTestId('create-business-circle')).toHaveTextContent(
      `${jayanagar.cluster_name}${jayanagar.description}`,
    );
    expect(screen.getByText('change_circle_action')).toBeTruthy();
    expect(screen.getByText('Fruits & Vegetables')).toBeTruthy();
    expect(screen.getByText('Dairy')).toBeTruthy();
    expect(screen.queryByTestId('create-business-categories-add')).toBeNull();

    fireEvent.press(saveButton());
    // As typed, blanks included.
    expect(screen.getByText(/Asha Kirana/).props.children).toBe(confirmationTitle(' Asha Kirana '));
    // Serves twice: as the count to compare with, and as the index of the new store, since it is
    // appended at the end.
    const before = standIn.data.stores.length;
    fireEvent.press(screen.getByTestId('create-business-confirm'));
    // The button has to be off right after the first press, before any answer arrives, so that the
    // second press sends nothing.
    expect(screen.getByTestId('create-business-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('create-business-confirm'));

    await waitFor(() => expect(reset).toHaveBeenCalledWith('/'));
    expect(standIn.data.stores).toHaveLength(before + 1);
    const created = standIn.data.stores[before].business;
    expect(created).toMatchObject({ business_name: 'Asha Kirana', status: 1 });
    expect(created.bcats).toEqual([
      { bcat: 3, name: 'Fruits & Vegetables' },
      { bcat: 7, name: 'Dairy' },
    ]);
    // The same object must reach both calls: first added to the list, then selected.
    const store = businesses.addCreatedBusiness.mock.calls[0][0];
    expect(store.businessId).toBe(created.business_id);
    expect(businesses.setSelectedBusiness).toHaveBeenCalledWith(store);
    // Jest numbers calls across all mocks, so a smaller number means an earlier call.
    expect(businesses.addCreatedBusiness.mock.invocationCallOrder[0]).toBeLessThan(
      businesses.setSelectedBusiness.mock.invocationCallOrder[0],
    );
    expect(screen.queryByTestId('create-business-confirm-dialog')).toBeNull();
  });

  it('a refused creation shows the failure over the confirmation, which can send again', async () => {
    jest.spyOn(NavigationHandler, 'resetTo').mockImplementation(() => {});
    renderPage();
    // Known only by its code, which the platform does not know.
    await fillForm('Asha Kirana', MkCluster.fromCode('NOPE', 'NOPE'), fruitsAndDairy());
    expect(screen.getByTestId('create-business-circle')).toHaveTextContent(
      'NOPECircle added via Code',
    );

    fireEvent.press(saveButton());
    fireEvent.press(screen.getByTestId('create-business-confirm'));
    await screen.findByTestId('create-business-failed-dialog');
    // Two dialogs are open, and the lower one may be hidden from accessibility queries. The last
    // barrier belongs to the failure dialog on top, and pressing it must not close that dialog.
    const barriers = screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true });
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.getByText('Submit failed')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('create-business-failed-dismiss'));
    expect(screen.queryByTestId('create-business-failed-dialog')).toBeNull();
    // Once the failure is dismissed, the confirmation beneath is usable again and the form still
    // holds its name.
    expect(screen.getByTestId('create-business-confirm')).toBeEnabled();
    expect(screen.getByTestId('create-business-name').props.value).toBe('Asha Kirana');
    expect(businesses.addCreatedBusiness).not.toHaveBeenCalled();

    // A second attempt is refused in the same way, and the dialog coming back shows that the retry
    // was really sent.
    fireEvent.press(screen.getByTestId('create-business-confirm'));
    await screen.findByTestId('create-business-failed-dialog');
  });

  it('a category without a name shows its number', async () => {
    renderPage();
    await fillForm('Asha', MkCluster.fromJson(jayanagar), [new MkBusinessCategory(12)]);
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('a picker closed without a choice leaves the form as it was', async () => {
    renderPage();
    // With undefined from both pickers the page passes nothing to the holder, so the placeholder
    // text and the add button remain.
    jest.spyOn(NavigationHandler, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('create-business-choose-circle')));
    await act(async () => fireEvent.press(screen.getByTestId('create-business-categories-add')));
    expect(screen.getByText('no_circle_selected_msg')).toBeTruthy();
    expect(screen.getByTestId('create-business-categories-add')).toBeTruthy();
  });
});

describe('the way back', () => {
  it('without a way back: system back does nothing and "Log Out" signs out', () => {
    renderPage();
    expect(screen.queryByTestId('create-business-back')).toBeNull();
    // True means that a handler took the press, so it goes no further.
    expect(pressBack()).toBe(true);

    fireEvent.press(screen.getByTestId('create-business-logout'));
    expect(auth.mkLogout).toHaveBeenCalledTimes(1);
  });

  it('with a way back: the back arrow and no "Log Out"', () => {
    const pop = jest.spyOn(NavigationHandler, 'pop').mockImplementation(() => {});
    renderPage(
      <DependencyScopeProvider entries={createBusinessScope()}>
        <MkCreateBusinessPage canGoBack />
      </DependencyScopeProvider>,
    );
    expect(screen.queryByTestId('create-business-logout')).toBeNull();
    // With a way back the page subscribes no handler, so the press is left to the navigator.
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('create-business-back'));
    expect(pop).toHaveBeenCalled();
  });
});
