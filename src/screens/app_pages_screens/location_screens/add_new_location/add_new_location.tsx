// The add/edit address form, route "/addNewLocation". Every value lives in the form's state object; the
// fields only mirror it. The form is filled from the route argument when it first opens.

import { useEffect, useState, type ReactNode } from 'react';
import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { TextEditingController } from '../../../../helper/field_controllers';
import { FocusNode, FormKey } from '../../../../helper/form_controllers';
import { useProvider } from '../../../../view_hooks/use_provider';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import {
  NewLocationProvider,
  type AddressField,
} from '../../../../providers/app_pages_providers/new_location_provider';
import { useRouteArgs } from '../../../../routes/navigator_view';
import { ButtonCommon } from '../../../../widgets/button_common';
import { CheckBoxCommon } from '../../../../widgets/check_box_common';
import { FormCommon, TextFieldCommon } from '../../../../widgets/text_field_common';
import { registerWidgets } from '../../../auth_screens/register_screen/register_widget_class';
import { deleteLocationViews } from '../delete_location_views';
import { CountryDropDown, StateDropDown } from './location_drop_downs';
import { NewLocationAppBar, SelectCategory } from './new_location_widgets';
import { textCommon } from '../../../../widgets/text_common';

/** A field controller that mirrors one text of the state object both ways. */
function useMirroredController(value: string, set: (text: string) => void): TextEditingController {
  // The initialiser runs once, so the field keeps one controller for the life of the form; a new
  // one per render would lose its listeners.
  const [controller] = useState(() => new TextEditingController(value));
  // Carries typing into the state object. With "12" stored, typing 3 makes the controller "123",
  // which differs, so set is called. The next render brings the value "123" and a listener that
  // compares with it, so the round ends there. The callers pass a new arrow each time, so the
  // listener is replaced on every render.
  useEffect(() => {
    const listener = () => {
      if (controller.text !== value) set(controller.text);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, value, set]);
  // Carries state changes the other way, such as the opening fill. It depends on the value and not
  // on set, so a render that leaves the value alone does not touch the field.
  useEffect(() => {
    controller.setText(value);
  }, [controller, value]);
  return controller;
}

function Label({ text }: { text: string | null | undefined }) {
  return <div style={{ marginTop: 20, marginBottom: 8 }}>{textCommon.dmSensMediumDark14(text)}</div>;
}

/**
 * The values, messages and saving belong to NewLocationProvider; LocationProvider is used here
 * just to delete an address. The component itself owns what belongs to the visible fields:
 * controllers, focus nodes and the form key.
 */
export function AddNewLocation() {
  const { translation } = useProvider(AppTexts);
  const form = useProvider(NewLocationProvider);
  const location = useProvider(LocationProvider);
  const args = useRouteArgs();
  // Kept in state so that FormCommon and submit share the same key across renders.
  const [formKey] = useState(() => new FormKey());
  const [focus] = useState(() => ({
    street: new FocusNode(),
    city: new FocusNode(),
    zip: new FocusNode(),
    name: new FocusNode(),
    phone: new FocusNode(),
  }));

  // The dial box takes its country when it is created, so it is built only once this opening's fill
  // has set the code.
  const [fillsAtOpening] = useState(() => form.fills);
  // A count is compared instead of a flag, so fills from earlier openings do not matter. If the
  // form had been filled 3 times before, this is false at 3 and turns true once the count reaches
  // 4.
  const filled = form.fills > fillsAtOpening;
  useEffect(() => {
    // Filled once per opening, at once: a delayed fill would wipe what the customer has started typing.
    form.getOnInitData(args);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const streetCtrl = useMirroredController(form.street, (t) => form.setStreet(t));
  const cityCtrl = useMirroredController(form.city, (t) => form.setCity(t));
  const zipCtrl = useMirroredController(form.zip, (t) => form.setZip(t));
  const nameCtrl = useMirroredController(form.name, (t) => form.setName(t));
  const phoneCtrl = useMirroredController(form.phone, (t) => form.setPhone(t));
  // One search controller serves both the country and the state drop-down, so the two share a
  // single search text in the state object.
  const searchCtrl = useMirroredController(form.search, (t) => form.setSearch(t));

  // The rules run in the state object; the fields show its messages.
  const ruleOf = (field: AddressField) => () => form.fieldErrors[field] ?? null;

  const submit = () => {
    // The state object checks the fields before its first pause, so the messages are ready here.
    void form.onAddLocation();
    // Runs the validators made by ruleOf, which look up fieldErrors at this moment. Placed before
    // onAddLocation, it would show the messages of the previous submit. Its result is not used, so
    // it shows messages and does not hold back the save.
    formKey.validate();
  };

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the input and drop its focus. Without a rule
  // the field gets no validator, as with the person's name.
  const field = (
    hint: string | null | undefined,
    icon: string,
    controller: TextEditingController,
    node: FocusNode,
    rule?: AddressField,
  ): ReactNode => (
    <TextFieldCommon
      hintText={hint ?? ''}
      prefixIcon={icon}
      controller={controller}
      focusNode={node}
      validator={rule ? ruleOf(rule) : undefined}
    />
  );

  const deleteAddress = () => {
    // Compares with null and undefined explicitly, so an id of 0 would still be deleted. A form
    // without an address record has no id, and the call then does nothing.
    const id = form.addressData?.id;
    if (id !== null && id !== undefined) void location.deleteAccountConfirmation(id, deleteLocationViews());
  };

  // Adding and editing share this layout and the same submit; isEdit changes just the app bar and
  // the button's title. The phone box waits for filled, while its controller is created above
  // regardless, because hooks may not depend on a condition. Picking a country there stores its
  // dial code in the state object. The checkbox hands over the wanted new value, so its handler
  // sets and does not toggle.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: cssVar('whiteBackground'),
      }}
    >
      <NewLocationAppBar isEdit={form.isEdit} onDelete={deleteAddress} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <div style={{ borderRadius: 12, background: cssVar('fieldBackground'), padding: '0 15px 20px' }}>
          <FormCommon formKey={formKey}>
            <Label text={translation.selectCategory} />
            <div style={{ display: 'flex', justifyContent: 'space-between' }} role="radiogroup">
              {form.categoryList.map((title, index) => (
                <SelectCategory
                  key={index}
                  title={title}
                  index={index}
                  selectIndex={form.selectIndex}
                  onTap={(i) => form.onCategory(i)}
                />
              ))}
            </div>
            <Label text={translation.street} />
            {field(translation.street, eSvgAssets.address, streetCtrl, focus.street, 'street')}
            <Label text={translation.country} />
            <CountryDropDown searchCtrl={searchCtrl} />
            <Label text={translation.state} />
            <StateDropDown searchCtrl={searchCtrl} />
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
              <div style={{ minWidth: 0 }}>
                <Label text={translation.city} />
                {field(translation.city, eSvgAssets.cityLoc, cityCtrl, focus.city, 'city')}
              </div>
              <div style={{ minWidth: 0 }}>
                <Label text={translation.zipCode} />
                {field(translation.zipCode, eSvgAssets.zipcode, zipCtrl, focus.zip, 'zip')}
              </div>
            </div>
            <Label text={translation.personName} />
            {field(translation.personName, eSvgAssets.user, nameCtrl, focus.name)}
            <Label text={translation.phoneNumber} />
            {filled &&
              registerWidgets.phoneTextBox(
                phoneCtrl,
                focus.phone,
                form.dialCode,
                (country) => form.changeDialCode({ dialCode: country.dialCode }),
                () => focus.phone.unfocus(),
                { hPadding: 0, isValidator: false },
              )}
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBlock: 20 }}>
              <CheckBoxCommon
                isCheck={form.isCheck}
                onTap={() => form.isCheckBoxCheck(!form.isCheck)}
                label={language(translation.setAsPrimary)}
              />
              <span
                style={{
                  ...appCss.dmDenseMedium14,
                  color: cssVar('primary'),
                  opacity: form.isCheck ? 1 : 0.5,
                }}
              >
                {language(translation.setAsPrimary)}
              </span>
            </div>
            <ButtonCommon
              title={language(form.isEdit ? translation.updateLocation : translation.addLocation)}
              isLoading={form.isSaving}
              onTap={submit}
            />
          </FormCommon>
        </div>
      </div>
    </div>
  );
}
