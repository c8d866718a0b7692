// What the personal-details screens share: the country of the signed-in user's number, the
// country-code text, and the row of a read-only or typed mobile number behind its code.
import type { ReactNode } from 'react';
import { Colours, css, inColour, Styles } from '../../helpers/Styles';
import type { CountryModel } from '../../models/country_model';
import * as user_repository from '../../repositories/user_repository';

/** The first country of the list with the login record's country id; none when it has none. */
export function loginCountry(): CountryModel | undefined {
  const id = user_repository.loginData.get().countryId;
  const countries = user_repository.countryList.get();
  if (id === undefined || countries.length === 0) return undefined;
  return countries.find((c) => c.countryId === id);
}

/** "+" and the phone code of a chosen country. */
export function phoneCodeText(country: CountryModel | undefined): string | undefined {
  return country?.phoneCode === undefined ? undefined : `+${country.phoneCode}`;
}

/** A country-code box (the code, or the grey hint "+91") in front of the number's field. */
export function CodeAndNumber({ code, chooser = false, children }: { code: ReactNode; chooser?: boolean; children: ReactNode }) {
  return (
    <div className="mobile-row">
      <span className={chooser ? 'mobile-code chooser' : 'mobile-code'}>{code}</span>
      <div className="mobile-number">{children}</div>
    </div>
  );
}

/** The shown code: "+" and the phone code, or the grey hint "+91". */
export function codeLabel(country: CountryModel | undefined) {
  const text = phoneCodeText(country);
  return text === undefined ? (
    <span style={css(inColour(Styles.lightGreyBold({ value: 15 }), Colours.mutedText))} data-testid="country-code">
      +91
    </span>
  ) : (
    <span style={css(Styles.blackBold({ value: 15 }))} data-testid="country-code">
      {text}
    </span>
  );
}

/** A title with a "+" button and a link at its end, both opening the same screen. */
export function TitleWithLink({ title, link, onTap }: { title: string; link: string; onTap: () => void }) {
  return (
    <div className="title-link">
      <span style={css(Styles.darkLableReg(15))}>{title}</span>
      <span className="title-link-end">
        <button type="button" className="title-link-plus" aria-label={`${link} +`} onClick={onTap}>
          +
        </button>
        <button type="button" className="title-link-text" style={css(Styles.lightblueBold({ value: 14 }))} onClick={onTap}>
          {link}
        </button>
      </span>
    </div>
  );
}
