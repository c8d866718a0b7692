// The help screen: the address to write to for help, a setting of the build. Nothing on it reacts
// to a tap.
import { useState } from 'react';
import { PageFrame } from '../../components/kit';
import { config } from '../../config';
import { MoreController } from '../../controllers/MoreController';
import { Strings } from '../../helpers/Strings';
import { css, Styles } from '../../helpers/Styles';
import '../tabs/home.css';

export function EmailSupportScreen() {
  useState(() => new MoreController());
  return (
    <PageFrame title={Strings.help} scroll={false}>
      <div className="help-body">
        <p style={{ ...css(Styles.blackBold({ value: 16 })), margin: 0 }}>{Strings.emailUsOn}</p>
        <p style={{ ...css(Styles.blackBold({ value: 16 })), margin: 0 }}>{config.helpEmail}</p>
      </div>
    </PageFrame>
  );
}
