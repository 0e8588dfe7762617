/*
 * Draws the lower card of the hire form: the chosen buses and the contact details. It keeps no
 * state; values come from the form's draft, and edits go back through the form's functions, which
 * replace the draft and render the card again. The contact fields sit in their own form element,
 * whose submit event leads to the same guarded submit as the button at the bottom of the page.
 */
import { hireBusTexts } from '../../../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { onlyDigits } from '../../../../utils/input_rules';
import { FormInput } from '../../../widgets/form/form_input';
import { PhoneField } from '../../../widgets/form/phone_field';
import { BusItem } from '../../../widgets/bus_item';
import { countOf } from '../hire_bus_form';
import { dialCode, type HireBusForm } from '../use_hire_bus';

/** The buses asked for, with their counts, and under them the hire's details and contact. */
export function HireBusesCard({ form }: { form: HireBusForm }) {
  const texts = useTexts(hireBusTexts);
  const { buses } = form.draft;
  // A bus without an stID is keyed by its position, so the third one gets "#2". The list element
  // is left out altogether while no bus is chosen.
  return (
    <section className="hire-bus-card" aria-label={texts.addBus}>
      <div className="hire-bus-card__heading">
        <h2 className="hire-bus-card__title">{texts.addBus}</h2>
        <button type="button" className="app-outline-button" onClick={() => void form.addBus()}>
          {texts.add}
        </button>
      </div>
      {buses.length > 0 && (
        <ul className="hire-bus-card__buses">
          {buses.map((bus, index) => (
            <BusItem
              key={bus.stID ?? `#${String(index)}`}
              type={bus}
              count={countOf(form.draft, bus)}
              index={index}
              onChange={(by) => {
                form.changeCount(bus, by);
              }}
              onDelete={() => void form.deleteBus(index)}
            />
          ))}
        </ul>
      )}
      <ContactFields form={form} />
    </section>
  );
}

/** The number of passengers, the contact person and their mobile; Enter submits. */
function ContactFields({ form }: { form: HireBusForm }) {
  const texts = useTexts(hireBusTexts);
  // The refs belong to the submit hook, which focuses a refused field through them; each must stay
  // attached to its own input.
  const { shown, change, refs, phone } = form.details;
  const { passengers, name } = form.draft.details;
  return (
    <form
      className="hire-bus-card__details"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // draft.
        event.preventDefault();
        form.submit();
      }}
    >
      <FormInput
        label={texts.enterNumberOfPassenger}
        keyboard="numeric"
        value={passengers}
        onChange={(text) => {
          // The numeric keyboard is only a hint to the device, so the text is also filtered before
          // it reaches the draft.
          change('passengers', onlyDigits(text));
        }}
        error={shown('passengers')}
        inputRef={refs.passengers}
      />
      <p className="hire-bus-card__note">{texts.quotesNote}</p>
      <FormInput
        label={texts.contactPerson}
        keyboard="name"
        value={name}
        onChange={(text) => {
          change('name', text);
        }}
        error={shown('name')}
        inputRef={refs.name}
      />
      <PhoneField
        phone={phone}
        label={texts.mobile}
        hint={texts.mobileHint}
        error={shown('mobile')}
        inputRef={refs.mobile}
        prefix={<span className="hire-bus-card__prefix">{dialCode}</span>}
      />
    </form>
  );
}
