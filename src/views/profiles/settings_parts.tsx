// What the settings screens share: section titles in capitals, switch rows with a subtitle, and
// the screen's own ProfileController, attached and keyed to its scaffold while the screen shows.
import { useEffect, useState, type ReactNode } from 'react';
import { ToggleRow, useScreenController } from '../../components/kit';
import { ProfileController, type SwitchField } from '../../controllers/ProfileController';
import type { ScaffoldKey } from '../../helpers/forms';
import { css, Styles } from '../../helpers/Styles';
import './settings.css';

/** A section title: the text in capitals. */
export function sectionTitle(text: string) {
  return (
    <p className="settings-section" style={css(Styles.blackBold({ value: 15 }))}>
      {text.toUpperCase()}
    </p>
  );
}

export function SettingsDivider() {
  return <hr className="settings-divider" />;
}

/** A switch with its title and an optional subtitle under the title. */
export function SwitchTile({ title, subtitle, checked, onChange }: { title: string; subtitle?: ReactNode; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <ToggleRow
      label={title}
      checked={checked}
      onChange={onChange}
      detail={
        subtitle === undefined ? undefined : (
          <span className="settings-detail" style={css(Styles.darkLableReg(13))}>
            {subtitle}
          </span>
        )
      }
    />
  );
}

/**
 * The screen's own ProfileController, its scaffold key mounted while the screen shows; `start`
 * runs once, when the screen first shows.
 */
export function useProfileScreen(key: ((c: ProfileController) => ScaffoldKey) | undefined, start?: (c: ProfileController) => void): ProfileController {
  const con = useScreenController(() => new ProfileController(), key);
  const [first] = useState(() => start);
  useEffect(() => first?.(con), [first, con]);
  return con;
}

/** The boolean switches of the settings record, by controller field. */
export type SettingsSwitch = SwitchField;

/** Moves a switch at once and sends its flag; the answer (or its lack) sets what it shows. */
export function flipSwitch(con: ProfileController, field: SettingsSwitch, flag: string, on: boolean): void {
  con[field] = on;
  void con.saveSetttings(flag, on ? 1 : 0);
}
