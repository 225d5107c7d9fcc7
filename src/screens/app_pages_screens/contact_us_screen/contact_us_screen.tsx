// The contact form ("/contactUs", {"rate", "desc"}): name, e-mail, the kind of problem and the message,
// prefilled with the rating's text; Submit sends the app rating with them and, once confirmed, closes the
// form back to the rating screen.

import { useLayoutEffect } from 'react';
import { appArray } from '../../../common/app_array';
import { eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { ContactUsProvider } from '../../../providers/app_pages_providers/contact_us_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { FieldsBackground } from '../../../widgets/fields_background';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon, TextFieldCommon } from '../../../widgets/text_field_common';
import { ratingSentDialog } from '../../../widgets/rating_sent_dialog';
import { SelectErrorLayout } from './select_error_layout';
import '../rate_app_screen/rate_app_screen.css';
import './contact_us_screen.css';

/**
 * The form key, the text controllers, the focus nodes and the checks belong to ContactUsProvider,
 * not to this component. That is how the submit in ContactUsScreen can work without being handed
 * any field values: both components use the same provider.
 */
function TextFieldBody() {
  const { translation } = useProvider(AppTexts);
  // The chosen problem is kept as an index into appArray.selectErrorList, and a chip is selected
  // when its own index equals it. Changing the order of that list changes what a stored index
  // means.
  const form = useProvider(ContactUsProvider);
  const white = cssVar('whiteBackground');
  return (
    <FormCommon formKey={form.formKey}>
      <div className="contact-fields">
        <ContainerWithTextLayout title={translation.name} />
        <TextFieldCommon
          hintText={translation.enterName}
          controller={form.nameController}
          focusNode={form.nameFocus}
          validator={form.nameCheck}
          prefixIcon={eSvgAssets.user}
          fillColor={white}
          onFieldSubmitted={() => form.emailFocus.requestFocus()}
        />
        <ContainerWithTextLayout title={translation.email} />
        <TextFieldCommon
          hintText={translation.enterEmail}
          controller={form.emailController}
          focusNode={form.emailFocus}
          validator={form.emailCheck}
          keyboardType="email"
          prefixIcon={eSvgAssets.email}
          fillColor={white}
          onFieldSubmitted={() => form.nameFocus.requestFocus()}
        />
        <ContainerWithTextLayout title={translation.selectError} />
        <div className="contact-chips" role="group" aria-label={translation.selectError}>
          {appArray.selectErrorList.map((title, i) => (
            <SelectErrorLayout
              key={i}
              title={title}
              selected={form.selectedError === i}
              onTap={() => form.onSelectError(i)}
            />
          ))}
        </div>
        <ContainerWithTextLayout title={translation.message} />
        <TextFieldCommon
          hintText={translation.writeHere}
          controller={form.messageController}
          focusNode={form.messageFocus}
          validator={form.messageCheck}
          keyboardType="multiline"
          minLines={5}
          maxLines={5}
          fillColor={white}
        />
      </div>
    </FormCommon>
  );
}

/**
 * Joins the three steps of the form: getInit fills the provider from the route's arguments,
 * TextFieldBody edits it, and submit sends it through onContactTap.
 */
export function ContactUsScreen() {
  const { translation } = useProvider(AppTexts);
  const form = useProvider(ContactUsProvider);
  const args = useRouteArgs();

  // A layout effect runs before the browser paints, so the prefilled text is there in the first
  // picture the customer sees. Running it again on a later render could replace what has been
  // typed since, which is why the dependency list stays empty.
  useLayoutEffect(() => {
    form.getInit(args);
    // Once per opening, with the opening's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Two answers are needed before the form closes, and each is awaited in turn: 'sent' from the
  // provider, then a truthy result from the dialog.
  const submit = async () => {
    // The && stops at the first answer that does not fit. If onContactTap gives anything but
    // 'sent', no dialog opens and the form stays with its text; if the dialog ends with a falsy
    // result, the form stays as well. The pop comes after the dialog has finished, so it closes
    // the form and not the dialog.
    if ((await form.onContactTap()) === 'sent' && (await ratingSentDialog(translation.reviewSubmitted)))
      route.pop();
  };

  return (
    <LoadingComponent>
      <div className="rating-page">
        <AppBarCommon title={translation.contactUs} />
        <div className="rating-body">
          <div className="contact-panel">
            <FieldsBackground />
            <TextFieldBody />
          </div>
          <ButtonCommon title={translation.submit} onTap={() => void submit()} />
        </div>
      </div>
    </LoadingComponent>
  );
}
