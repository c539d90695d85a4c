/*
 * Exercises the address book's two presenters and the pure functions beside them, without
 * rendering any page. The storage, use cases and router are the real ones over a database in a
 * temporary folder; only the error handler and the scanner are stubs. The list tests check
 * filtering, sorting and the delayed message, and the sheet tests check validation, saving,
 * deleting and scanning. State is delivered asynchronously, so the tests wait for a timer turn
 * before reading it.
 */
import { defineRoute, OneShotEvent } from '@zeq/arch';
import {
  AddressBookItem,
  InsertOrUpdateAddressBookItemUseCase,
  RemoveAddressBookItemUseCase,
  Strings,
  UserErrorEvent,
  ValueResult,
  ErrorResult,
  type Result,
} from '@zeq/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDataDatabaseHolder } from '../../../../core/src/data/local/database/database-holders';
import { tracedDriver, useTempDirectories } from '../../../../core/src/data/local/test-support/local-files';
import { AddressBookStorageImpl } from '../../../../core/src/data/storage/database/address-book-storage-impl';
import { testRouter } from '../accounts/test-support/filled-container';
import { AddressBookListPresenter, filteredAndSortedItems, sheetMessageDelayMs, type AddressBookListViewState } from './address-book-list-presenter';
import { ChangeAddressBookPresenter, isContinueButtonEnabled, type ChangeAddressBookViewState } from './change-address-book-presenter';

const tempDirectory = useTempDirectories();
// Restored after each test, because settle waits on setTimeout and would hang in the tests that
// follow if the clock stayed faked.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a database for one account before handing out the storage. initDatabase is what makes
 * writes possible: the last test leaves it out to get a refused write.
 */
async function store() {
  const holder = new UserDataDatabaseHolder(tracedDriver(tempDirectory()).driver);
  await holder.initDatabase('3PAccount');
  return new AddressBookStorageImpl(holder);
}

const SheetRoute = defineRoute<undefined, OneShotEvent>('SheetRoute', '/sheet');

/**
 * Sets up a presenter as an open sheet would. SheetRoute is pushed first, so the presenter's pop
 * settles `closed` with the message, just as the bottom sheet's promise does for the list page.
 * `handled` collects what reached the error handler, and `scanned` is what the scanner answers;
 * left out, it stands for a scanner the user closed.
 */
function sheet(storage: AddressBookStorageImpl, item: AddressBookItem, scanned?: Result<string>) {
  const router = testRouter([SheetRoute]);
  const closed = router.push(SheetRoute);
  const handled: unknown[] = [];
  const presenter = new ChangeAddressBookPresenter({
    errorHandler: { handleError: (error: unknown) => (handled.push(error), { message: 'failed' }) } as never,
    insertOrUpdate: new InsertOrUpdateAddressBookItemUseCase(storage),
    remove: new RemoveAddressBookItemUseCase(storage),
    interactor: { openQrScanner: () => Promise.resolve(scanned) },
  });
  // Set by hand here, since no screen does it. Saving and deleting pop this router, and scanning
  // passes it on to the interactor.
  presenter.router = router;
  presenter.state.subscribe(() => undefined);
  presenter.setData(item);
  const events: OneShotEvent[] = [];
  presenter.events.listen((event) => events.push(event));
  // The returned `state` waits a turn before taking the snapshot, so a test may call an input
  // method and read the outcome straight away.
  return { presenter, closed, events, handled, state: async () => {
      await settle();
      return presenter.state.getSnapshot() as ChangeAddressBookViewState;
    } };
}

/** States reach a listener after the current task. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes the name first, unlike the constructor, which wants id, address, name. The id defaults to
 * the name, so differently named entries get different ids.
 */
const item = (name: string, address: string, id = name) => new AddressBookItem(id, address, name);

describe('the address book list', () => {
  const state = (items: AddressBookItem[], searchText = '', ascendingSort = true): AddressBookListViewState => ({ items, searchText, ascendingSort });
  const names = (list: AddressBookItem[]) => list.map((entry) => entry.name);
  // The names are chosen for their first code units: '(' is 40, 'A' is 65, 'a' is 97 and 'b' is
  // 98. That puts the capitalised Alice before alice, where a locale-aware sort might not. The
  // address '0xAbC' has mixed case for the search 'abc'.
  const book = [item('bob', '3PBob'), item('Alice', '3PAlice'), item('(work).', '0xAbC'), item('alice', '3Pzz')];

  it.each([
    ['all entries sorted by code units', '', true, ['(work).', 'Alice', 'alice', 'bob']],
    ['descending', '', false, ['bob', 'alice', 'Alice', '(work).']],
    ['a blank search shows everything', '   ', true, ['(work).', 'Alice', 'alice', 'bob']],
    ['a name in any letter case', ' ALI ', true, ['Alice', 'alice']],
    ['an address', 'abc', true, ['(work).']],
    ['an opening parenthesis, literally', '(', true, ['(work).']],
    ['a dot, literally', '.', true, ['(work).']],
    ['no match', 'zzzz', true, []],
  ])('%s', (_, search, ascending, expected) => {
    expect(names(filteredAndSortedItems(state(book, search, ascending)))).toEqual(expected);
  });

  it('follows the store and shows a sheet message half a second after it closed', async () => {
    // Only the timeouts are faked, so the test can step through the message delay while other
    // timers, such as setImmediate, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const storage = await store();
    const presenter = new AddressBookListPresenter(storage);
    const events: OneShotEvent[] = [];
    presenter.events.listen((event) => events.push(event));
    presenter.state.subscribe(() => undefined);
    // Takes the place of settle, whose setTimeout would never fire on the faked clock. Advancing
    // by zero runs the timers already due and lets pending promises go on.
    const current = async () => {
      await vi.advanceTimersByTimeAsync(0);
      return presenter.state.getSnapshot() as AddressBookListViewState;
    };
    presenter.initState();
    expect((await current()).items).toEqual([]);
    // Written straight to the storage, so the new entry can reach the presenter only through its
    // subscription.
    await storage.insertOrUpdate([item('Al', '3PAl')]);
    expect((await current()).items).toMatchObject([{ name: 'Al', address: '3PAl' }]);
    presenter.sortButtonTapped();
    presenter.searchTextChanged('al');
    expect(await current()).toMatchObject({ ascendingSort: false, searchText: 'al' });

    const saved = OneShotEvent.success('Address saved');
    presenter.showOneShotEvent(saved);
    presenter.showOneShotEvent(undefined);
    // Checks both sides of the limit: with a delay of 500 nothing may have arrived at 499 ms, and
    // exactly one message at 500. The undefined event passed above must not add a second one.
    await vi.advanceTimersByTimeAsync(sheetMessageDelayMs - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([saved]);
    presenter.dispose();
  });
});

describe('the address sheet', () => {
  it.each([
    ['a', Strings.instance.ADDRESSBOOK_MIN_ERROR],
    ['ab', null],
    ['x'.repeat(24), null],
    ['x'.repeat(25), Strings.instance.ADDRESSBOOK_MAX_ERROR],
    // Counted in UTF-16 units: one emoji is two.
    ['😀', null],
  ])('a name %j gives the error %j', async (name, error) => {
    // The address is already filled in, so the name's error alone decides whether the button is
    // enabled. The accepted lengths run from 2 to 24, both included.
    const { presenter, state } = sheet(await store(), AddressBookItem.createNew({ address: '3PNew' }));
    presenter.onNameChanged(name);
    expect((await state())).toMatchObject({ nameInput: name, nameError: error });
    expect(isContinueButtonEnabled((await state()))).toBe(error === null);
  });

  it('keeps Save disabled for an unchanged entry and enables it for a changed address', async () => {
    const { presenter, state } = sheet(await store(), item('Al', '3PAl'));
    expect(isContinueButtonEnabled((await state()))).toBe(false);
    presenter.onAddressChanged('3PAl2');
    expect(isContinueButtonEnabled((await state()))).toBe(true);
    // One character is below the minimum, so the name's error disables the button although the
    // address still differs from the stored one.
    presenter.onNameChanged('A');
    expect(isContinueButtonEnabled((await state()))).toBe(false);
  });

  it('needs both fields for a new entry', async () => {
    const { presenter, state } = sheet(await store(), AddressBookItem.createNew());
    presenter.onNameChanged('Al');
    expect(isContinueButtonEnabled((await state()))).toBe(false);
    presenter.onAddressChanged('3PAl');
    expect(isContinueButtonEnabled((await state()))).toBe(true);
    presenter.onClearAddressPressed();
    expect(isContinueButtonEnabled((await state()))).toBe(false);
  });

  it('saves into the store and closes with "Address saved"; deleting closes with the error "Address deleted"', async () => {
    const storage = await store();
    const added = sheet(storage, AddressBookItem.createNew({ address: '3PAl' }));
    added.presenter.onNameChanged('Al');
    await added.presenter.onSaveAddressPressed();
    const savedEvent = await added.closed;
    expect(savedEvent).toEqual(OneShotEvent.success('Address saved'));
    // A promise keeps the first value it is given, so this reads the book as first emitted and
    // ignores later emissions.
    const [stored] = await new Promise<AddressBookItem[]>((resolve) => storage.observeAddressBook().subscribe(resolve));
    // The id has to be the one createNew gave the entry, which shows that saving keeps the
    // identity of what was edited.
    expect(stored).toMatchObject({ name: 'Al', address: '3PAl', id: (await added.state()).item.id });

    const edited = sheet(storage, stored!);
    await edited.presenter.onDeleteAddressPressed();
    expect(await edited.closed).toEqual(OneShotEvent.error('Address deleted'));
    expect(await new Promise<AddressBookItem[]>((resolve) => storage.observeAddressBook().subscribe(resolve))).toEqual([]);
  });

  it('takes a scanned address, tells a scanner error and keeps the address when the scanner is closed', async () => {
    const storage = await store();
    const scanned = sheet(storage, AddressBookItem.createNew(), new ValueResult('3PScanned'));
    await scanned.presenter.onQrPressed();
    expect((await scanned.state()).addressInput).toBe('3PScanned');

    // A failed scan must leave the typed address alone and reach the user as an event, with the
    // sheet still open.
    const failed = sheet(storage, item('Al', '3PAl'), new ErrorResult(new Error('camera refused')));
    await failed.presenter.onQrPressed();
    expect((await failed.state()).addressInput).toBe('3PAl');
    await settle();
    expect(failed.events[0]).toBeInstanceOf(UserErrorEvent);

    const closed = sheet(storage, item('Al', '3PAl'));
    await closed.presenter.onQrPressed();
    expect((await closed.state()).addressInput).toBe('3PAl');
  });

  it('leaves the sheet open when the store refuses the write', async () => {
    // The holder is never given initDatabase, so the write fails and the presenter has to take its
    // error path.
    const broken = new AddressBookStorageImpl(new UserDataDatabaseHolder(tracedDriver(tempDirectory()).driver));
    const { presenter, handled, state } = sheet(broken, AddressBookItem.createNew({ address: '3PAl' }));
    presenter.onNameChanged('Al');
    await presenter.onSaveAddressPressed();
    // One error handled and the typed name still in the state: the failure was reported once and
    // cost the user no input.
    expect(handled).toHaveLength(1);
    expect((await state()).nameInput).toBe('Al');
  });
});
