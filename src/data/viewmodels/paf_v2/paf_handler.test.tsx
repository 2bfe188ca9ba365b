// The post-ad controller over a small post-ad form: writes after the frame, the change of
// category, the guided answers and the checks before a post.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Pictures } from '@/data/entities/pictures';
import { PafCategoryAttribute } from '@/data/entities/paf_v2/paf_category_attribute';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import { RawLocation } from '@/data/entities/raw_location';
import {
  type UploadableImage,
  UploadableFileImage,
  UploadedNetworkImage,
} from '@/data/entities/paf_v2/uploadable_image';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { testListing } from '@/testing/listing_fixture';
import { Form, type FormState, useFormValueField } from '@/toolkit/forms';
import { FakeFrameScheduler, setFrameScheduler } from '@/toolkit/frame';
import { GlobalKey } from '@/toolkit/navigation/global_key';
import { PafHandler, PafMessages } from './paf_handler';
import { PafState } from './paf_state';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';

/**
 * The one category the catalogue of `setUp` can find. `sofas` is handed to the handler as an
 * object, and the id 404 stands for a category that no longer exists.
 */
const cars = new CategoryEntity({ id: 9077, parentId: 5, localizedName: 'Cars & Bakkies' });
const durban = new RawLocation({ id: 3021, localizedName: 'Durban' });
const sofas = new CategoryEntity({ id: 71, parentId: 6, localizedName: 'Sofas' });

/**
 * Registers a name with the form and draws nothing. The validator refuses null alone, so `false`
 * counts as filled while an untouched field makes the form invalid.
 */
function Field({ name }: { name: string }): ReactNode {
  useFormValueField<unknown>({ name, validator: (value) => (value === null ? 'Required' : null) });
  return null;
}

/**
 * The list of names decides which fields exist. Rendering again with a longer list adds a field to
 * the same form, as a section does when it opens.
 */
function TestForm({ formKey, names }: { formKey: GlobalKey<FormState>; names: string[] }) {
  return (
    <Form formKey={formKey}>
      {names.map((name) => (
        <Field key={name} name={name} />
      ))}
    </Form>
  );
}

let frames: FakeFrameScheduler;
let crashes: FakeCrashReporting;
// Writes that wait for a frame stay queued in this fake until a test draws it, so a test can look
// at the form both before and after they land.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
});
afterEach(() => {
  setFrameScheduler(null);
  setCrashReporting(null);
});

/**
 * Builds the handler over doubles, with the form not yet mounted: a test calls `mount` when it
 * wants one, since some cases are about having none. `flow` is one shared object, so a test that
 * replaces `flow.state` changes what the handler reads next.
 */
function setUp({ requiresImages = true }: { requiresImages?: boolean } = {}) {
  const formKey = new GlobalKey<FormState>('post-ad form');
  const flow = {
    state: PafState.categoriesLoading(),
    loadCategories: vi.fn(async () => {}),
    startImageFlow: vi.fn(),
    loadAttributes: vi.fn(async () => {}),
  };
  const images = { setInitial: vi.fn() };
  const snacks: string[] = [];
  const fieldSelects: [string, string][] = [];
  const catalogue = new Map<number, CategoryEntity>([[cars.id, cars]]);
  const handler = new PafHandler({
    images: () => images,
    flow: () => flow,
    categoryRepository: () => ({
      getCategoryById: async (id) => catalogue.get(id) ?? null,
      // The answer is the same for whatever category is asked, so the photo rule is chosen per
      // test and not by the category in the form.
      doesCategoryRequireImages: () => requiresImages,
    }),
    showSnackBar: (message) => snacks.push(message),
    trackFieldSelect: (name, value) => fieldSelects.push([name, value]),
    formKey,
    priming: {
      // `locationById` finds nothing, so a primed location of Durban can come from the seller's
      // location alone.
      profilePhone: () => '0831112222',
      lookups: { locationById: () => null, sellerLocation: () => durban },
    },
  });
  // Looks the form up at each call, because it may be mounted after `setUp` returns. Throwing here
  // gives a clear message in place of a failure on null.
  const form = () => {
    if (!formKey.currentState) throw new Error('The form is not mounted');
    return formKey.currentState;
  };
  const mount = (names = ['Title', 'Category', 'Description', 'CarMake', 'EnableEscrow']) =>
    render(<TestForm formKey={formKey} names={names} />);
  return { handler, flow, images, snacks, fieldSelects, form, mount, formKey };
}

/**
 * The queued writes change form state that React components watch, so the frame is drawn inside
 * `act` to have their renders finished before the next check.
 */
const draw = () => act(() => frames.drawFrame());

describe('the automatic zuz-udu-vuzu opt-in', () => {
  it('switches zuz-udu-vuzu on after the frame and the pick-up option a frame later, once only', () => {
    const { handler, form, mount, formKey } = setUp();
    const { rerender } = mount(['Price', 'EnableEscrow']);
    handler.handleZuzUduVuzuAutoOptInOptOut();
    expect(handler.zuzUduVuzuAutoOptInDone).toBe(true);
    // Both steps are queued by the single call, but the pick-up option lands on the second draw.
    // Its field does not exist at the first one, and a write to a name the form does not know is
    // skipped.
    expect(frames.waiting).toBe(2);
    draw();
    expect(form().rawValue('EnableEscrow')).toBe(true);
    // The section builds the pick-up switch once it is on; the second write finds it.
    rerender(<TestForm formKey={formKey} names={['Price', 'EnableEscrow', 'EscrowPargoPickUp']} />);
    draw();
    expect(form().rawValue('EscrowPargoPickUp')).toBe(true);

    // The user switches it off by hand. The second call must queue nothing, or the automatic
    // opt-in would override that choice, hence the check for zero waiting callbacks before the
    // draw.
    act(() => form().didChange('EnableEscrow', false));
    handler.handleZuzUduVuzuAutoOptInOptOut();
    expect(frames.waiting).toBe(0);
    draw();
    expect(form().rawValue('EnableEscrow')).toBe(false);
  });
});

describe('writes into the form', () => {
  it('lands a title written before the form is built once the frame is drawn', () => {
    const { handler, flow, form, mount } = setUp();
    handler.startFlow('Silver VW Polo');
    expect(flow.loadCategories).toHaveBeenCalledWith('Silver VW Polo');
    mount();
    // Mounting alone does not deliver the title: the write was queued while there was no form, and
    // it looks for the form when the frame is drawn.
    expect(form().rawValue('Title')).toBeNull();
    draw();
    expect(form().rawValue('Title')).toBe('Silver VW Polo');
  });

  it('applies the writes of one frame in order and skips them all without a form', () => {
    const { handler, form, mount, flow } = setUp();
    // This category write is spent on a frame without a form. The null `Category` at the end
    // proves it was dropped and not held back for the form mounted later, though the image flow
    // still started.
    handler.setCategoryAndStartImageFlow(sofas);
    draw(); // no form yet: nothing to write, nothing kept for later
    mount();
    handler._updateFormValue('Title', 'first');
    handler._updateFormValue('Title', 'second');
    handler._updateFormValue('NoSuchField', 'ignored');
    draw();
    expect(form().rawValue('Title')).toBe('second');
    expect(form().rawValue('Category')).toBeNull();
    // An unregistered name reads as undefined, while a registered field without a value reads as
    // null. The write therefore did not create a field.
    expect(form().rawValue('NoSuchField')).toBeUndefined();
    expect(flow.startImageFlow).toHaveBeenCalledWith(sofas);
  });

  it('starts an edit with the photos, title and category, or the new-ad flow for an unknown category', async () => {
    const known = setUp();
    known.mount();
    const pictures = new Pictures({ largeUrls: ['https://img.example.co.za/a-large.jpg'] });
    await known.handler.editAdFlow(
      testListing({ title: 'Red Polo', categoryId: cars.id, pictures }),
    );
    draw();
    expect(known.images.setInitial).toHaveBeenCalledWith(['https://img.example.co.za/a-large.jpg']);
    // `toBe` asks for the catalogue's own object: the listing carries just the id 9077, and the
    // handler looked the category up.
    expect(known.form().rawValue('Category')).toBe(cars);
    expect(known.flow.loadAttributes).toHaveBeenCalledWith(cars);

    const unknown = setUp();
    unknown.mount();
    await unknown.handler.editAdFlow(testListing({ title: 'Old couch', categoryId: 404 }));
    draw();
    // No pictures are passed for this listing, so this is the photo the fixture gives by default.
    // Photos are kept even when the category is unknown.
    expect(unknown.images.setInitial).toHaveBeenCalledWith([
      'https://img.example.co.za/1001-1.jpg',
    ]);
    // Id 404 is not in the catalogue, so the lookup gives null. The title then serves to ask for
    // category suggestions, and no attributes are loaded.
    expect(unknown.flow.loadCategories).toHaveBeenCalledWith('Old couch');
    expect(unknown.flow.loadAttributes).not.toHaveBeenCalled();
    expect(unknown.form().rawValue('Title')).toBe('Old couch');
  });
});

describe('priming and continuing a draft', () => {
  // The fields priming writes to must be registered here, since a value for an absent field is
  // skipped. The default names of `mount` have neither `Location` nor `Phone`.
  const first = [
    'Title',
    'Category',
    'Description',
    'Price',
    'Location',
    'Phone',
    'ShowNumberToggle',
    'EnableEscrow',
  ];

  it('primes a new ad with the seller location, the profile number and the kept description', () => {
    const { handler, form, mount } = setUp();
    mount(first);
    // Set by hand to the state a change of category leaves behind: `changeCategory` stores the
    // description on the handler, and priming writes it into the new form.
    handler.description = 'Kept over a change of category';
    handler.primeForm([], [], [], null, SafeDealProductEscrowSettings.disabled, null);
    draw();
    expect(['Location', 'Phone', 'Description'].map((name) => form().rawValue(name))).toEqual([
      durban,
      '0831112222',
      'Kept over a change of category',
    ]);
  });

  // The two rows differ in whether the lookup succeeds. With 9077 the attributes load once and no
  // suggestions are asked; with 404 it is the other way round and `Category` stays null.
  it.each([
    ['a known category: its title, category and attributes', cars.id, true],
    ['a removed category: the suggestions for its title', 404, false],
  ])('continues a draft of %s, its photos in place', async (_, categoryId, known) => {
    const { handler, form, mount, flow, images } = setUp();
    mount(first);
    // The address has a query part, and the check below expects it whole: the draft's photos go to
    // the image list unchanged.
    await handler.continueDraft(
      new DraftListing({ title: 'Red Polo', categoryId, imageUrls: ['https://img/1?size=l'] }),
    );
    draw();
    expect(images.setInitial).toHaveBeenCalledWith(['https://img/1?size=l']);
    expect(form().rawValue('Title')).toBe('Red Polo');
    expect(form().rawValue('Category')).toBe(known ? cars : null);
    expect(flow.loadAttributes).toHaveBeenCalledTimes(known ? 1 : 0);
    expect(flow.loadCategories).toHaveBeenCalledTimes(known ? 0 : 1);
  });
});

describe('changeCategory', () => {
  it('changes nothing and loads nothing for the category already in the form', () => {
    const { handler, form, mount, flow } = setUp();
    mount();
    act(() => form().patchValue({ Title: 'Silver VW Polo', Category: cars, CarMake: 'x' }));
    // Another object with the same id, 9077. The comparison is by id, so it counts as no change:
    // `CarMake` keeps its value and the form keeps the first object, not this one.
    handler.changeCategory(new CategoryEntity({ id: cars.id, localizedName: 'Same id' }));
    draw();
    expect(form().rawValue('CarMake')).toBe('x');
    expect(form().rawValue('Category')).toBe(cars);
    expect(flow.loadAttributes).not.toHaveBeenCalled();
  });

  it('keeps the title, carries the description, empties the rest and loads the new category', () => {
    const { handler, form, mount, flow } = setUp();
    mount();
    act(() =>
      form().patchValue({
        Title: 'Silver VW Polo',
        Category: cars,
        Description: 'A well kept car with a full service history.',
        CarMake: 'vw',
      }),
    );
    // Checked before any frame is drawn: the description is already saved on the handler, the old
    // attribute emptied and the new category's load started. Title and category are compared after
    // the draw.
    act(() => handler.changeCategory(sofas));
    expect(handler.description).toBe('A well kept car with a full service history.');
    expect(form().rawValue('CarMake')).toBeNull();
    expect(flow.loadAttributes).toHaveBeenCalledWith(sofas);
    draw();
    // `Description` is null in the form although the text survives, because it now lives in
    // `handler.description` until the form is primed again.
    expect(form().value).toMatchObject({
      Title: 'Silver VW Polo',
      Category: sofas,
      Description: null,
      CarMake: null,
    });
  });
});

describe('setItemFromAutoFlow', () => {
  it('writes the answer at once under the attribute name and tracks it', () => {
    const { handler, form, mount, fieldSelects } = setUp();
    mount();
    const make = new Attribute({
      name: 'CarMake',
      canonicalName: 'product.make',
      localizedName: 'Make',
      dependents: ['CarModel'],
    });
    // No frame is drawn in this test, so the answer has to reach the form within the call itself,
    // unlike the writes that wait.
    act(() =>
      handler.setItemFromAutoFlow(make, new AllowedValue({ value: 'vw', localizedValue: 'VW' })),
    );
    // The handler builds a new record from the attribute and the chosen value, so the test
    // compares with `equals` and not by identity.
    expect(
      (form().rawValue('CarMake') as PafCategoryAttribute).equals(
        new PafCategoryAttribute({
          name: 'CarMake',
          value: 'vw',
          localizedValue: 'VW',
          dependents: ['CarModel'],
        }),
      ),
    ).toBe(true);
    // Tracking gets the localized texts, `Make` and `VW`, not the field name `CarMake` and the
    // value `vw`.
    expect(fieldSelects).toEqual([['Make', 'VW']]);
  });

  it('clears a dependent answer that does not belong to the new parent answer', () => {
    const { handler, form, mount, flow } = setUp();
    mount(['Title', 'Category', 'CarMake', 'CarModel']);
    const make = new Attribute({
      name: 'CarMake',
      localizedName: 'Make',
      dependents: ['CarModel'],
    });
    // `dependencyValue` ties this model to the make `vw`, and that is what decides below whether
    // it may stay.
    const polo = new AllowedValue({ value: 'polo', localizedValue: 'Polo', dependencyValue: 'vw' });
    const model = new Attribute({
      name: 'CarModel',
      localizedName: 'Model',
      dependencies: ['CarMake'],
      allowedValues: [polo],
    });
    // The handler needs the loaded attributes to find the dependents of the make, so the flow is
    // put in the state that carries both.
    flow.state = PafState.attributesLoaded({
      attributesList: [make, model],
      escrowSettings: SafeDealProductEscrowSettings.disabled,
      allowedWeights: [],
      allowedSizes: [],
    });
    const vw = new AllowedValue({ value: 'vw', localizedValue: 'VW' });
    // The parent is answered before the dependent, as the guided flow would do it, which leaves
    // the form with make `vw` and model `polo`.
    act(() => {
      handler.setItemFromAutoFlow(make, vw);
      handler.setItemFromAutoFlow(model, polo);
    });
    // Answering the same make again must not lose the model: `polo` is offered under `vw`, so it
    // stays. With `bmw` next, no allowed model matches both `polo` and `bmw`, and the field is
    // emptied.
    act(() => handler.setItemFromAutoFlow(make, vw));
    expect((form().rawValue('CarModel') as PafCategoryAttribute).value).toBe('polo');
    act(() => handler.setItemFromAutoFlow(make, new AllowedValue({ value: 'bmw' })));
    expect(form().rawValue('CarModel')).toBeNull();
  });

  it('reports an attribute without a name and writes nothing', () => {
    const { handler, fieldSelects } = setUp();
    // Without a name there is no field to write to. The call must end in one report and no
    // tracking, and must not throw, even though no form is mounted here.
    handler.setItemFromAutoFlow(
      new Attribute({ canonicalName: 'product.make', localizedName: 'Make' }),
      new AllowedValue({ value: 'vw' }),
    );
    expect(fieldSelects).toEqual([]);
    expect(crashes.errors).toHaveLength(1);
    expect(crashes.errors[0].reason).toBe('Null attribute name {PAF_V2}');
    // The canonical name travels with the report because the field name, which would otherwise
    // identify the attribute, is the very thing that is null.
    expect(JSON.stringify(crashes.errors[0].information)).toContain(
      '"canonicalName":"product.make"',
    );
  });
});

describe('validateForm', () => {
  // One photo for each outcome the check tells apart: still uploading, failed, uploaded now, and
  // already on the ad from before.
  const uploading = UploadableFileImage.uploading({ path: '/uploading.jpg' });
  const broken = UploadableFileImage.error({ path: '/failed.jpg' });
  const done = UploadableFileImage.success({ path: '/done.jpg' }, 'https://img/done.jpg');
  const onAd = new UploadedNetworkImage('https://img/on-the-ad.jpg');
  // Fills the default fields except `EnableEscrow`, which the test body sets to false unless a row
  // overrides it.
  const filled = { Title: 'Silver VW Polo', Category: cars, Description: 'd', CarMake: 'vw' };

  // A row states what differs from the defaults: a filled form, a first tap and a category that
  // needs photos. A null `message` means no snack bar at all, and `dialog` tells whether the
  // confirmation must be asked.
  it.each<{
    case: string;
    values?: Record<string, unknown>;
    images: UploadableImage[];
    posting?: boolean;
    requiresImages?: boolean;
    /**
     * What the confirmation resolves to. It matters in rows with `dialog`; elsewhere the test also
     * checks that `confirm` was not called.
     */
    answer?: boolean;
    expected: boolean;
    message: string | null;
    dialog?: boolean;
  }>([
    {
      case: 'an empty form',
      values: {},
      images: [done],
      expected: false,
      message: PafMessages.formInvalid,
    },
    {
      case: 'pay and ship without photos, in a category that needs none',
      values: { ...filled, EnableEscrow: true },
      images: [],
      requiresImages: false,
      expected: false,
      message: PafMessages.escrowWithoutImages,
    },
    {
      case: 'one photo uploading and another failed, while posting',
      images: [broken, uploading],
      posting: true,
      expected: false,
      message: PafMessages.uploadInProgress,
    },
    {
      case: 'a failed photo on a first tap',
      images: [done, broken],
      posting: false,
      expected: false,
      message: PafMessages.uploadFailed,
    },
    {
      case: 'a failed photo while posting, the dialog cancelled',
      images: [broken],
      posting: true,
      answer: false,
      expected: false,
      message: null,
      dialog: true,
    },
    {
      case: 'a failed photo while posting, the dialog continued',
      images: [broken],
      posting: true,
      answer: true,
      expected: true,
      message: null,
      dialog: true,
    },
    {
      case: 'no photos in a category that needs them',
      images: [],
      expected: false,
      message: PafMessages.imagesRequired,
    },
    {
      case: 'no photos in a category that needs none',
      images: [],
      requiresImages: false,
      expected: true,
      message: null,
    },
    { case: 'photos already on the ad', images: [onAd], expected: true, message: null },
  ])(
    '$case',
    async ({
      values = filled,
      images,
      posting = false,
      requiresImages,
      answer = false,
      expected,
      message,
      dialog = false,
    }) => {
      // Rows that leave `requiresImages` out pass undefined, which the default in `setUp` turns
      // into true.
      const { handler, form, mount, snacks } = setUp({ requiresImages });
      mount();
      // `EnableEscrow` needs a value, since null would fail its validator and each row would end
      // in the form message. The row's values are spread last, so `true` in the pay and ship row
      // replaces the false.
      act(() => form().patchValue({ EnableEscrow: false, ...values }));
      const confirm = vi.fn(async () => answer);
      let result: boolean | undefined;
      // The check is asynchronous and may wait for the dialog, so the awaited `act` lets the
      // form's updates settle before the result is compared.
      await act(async () => {
        result = await handler.validateForm(images, posting, confirm);
      });
      expect(result).toBe(expected);
      // Comparing the whole list also rules out a second message when more than one check could
      // complain.
      expect(snacks).toEqual(message === null ? [] : [message]);
      expect(confirm).toHaveBeenCalledTimes(dialog ? 1 : 0);
    },
  );

  // Photos are missing too, in a category that needs them, yet the form message is the one shown:
  // the form is checked before the photo requirement.
  it('fails with the form message when the form is not mounted', async () => {
    const { handler, snacks } = setUp();
    expect(await handler.validateForm([], false, async () => true)).toBe(false);
    expect(snacks).toEqual([PafMessages.formInvalid]);
  });
});
