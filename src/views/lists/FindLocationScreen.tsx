// The place search: suggestions of places while the user types; a tap hands the chosen suggestion
// to the opener's onSelect and closes the screen (its promise resolves with the suggestion too).
// The back arrow closes it without a choice.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Form, TextField } from '../../components/kit/Form';
import { Icon } from '../../components/kit/icons';
import { PageFrame } from '../../components/kit/PageFrame';
import { RecordList } from '../../components/kit/RecordList';
import { FindLocationController } from '../../controllers/FindLocationController';
import { Colours, css, Styles } from '../../helpers/Styles';
import { Strings } from '../../helpers/Strings';
import type { PlacePrediction } from '../../platform';
import { usePage, useStatusBar } from '../../components/kit/AppContext';

/**
 * Turns typed text into a list of place suggestions and passes the chosen one back to the opener.
 * FindLocationController holds the search text and the predictions; the screen feeds it each
 * change and each submit of the form, and as an observer redraws from con.predictions. The
 * controller belongs to one mounted screen: an effect starts it with initNearMe, and a choice or
 * the unmount closes it.
 */
export interface FindLocationArgs {
  onSelect: (prediction: PlacePrediction) => void;
}

function PredictionRow({ prediction }: { prediction: PlacePrediction }) {
  return (
    <div className="place-row">
      <Icon name="place" colour={Colours.link} />
      <span className="place-text" style={css(Styles.blackRegular(15))}>
        {prediction.description ?? ''}
      </span>
    </div>
  );
}

export const FindLocationScreen = observer(function FindLocationScreen({ onSelect }: FindLocationArgs) {
  const page = usePage();
  // The initialiser function runs on the first render only, so redraws while the user types keep
  // the same controller and its text.
  const [con] = useState(() => new FindLocationController());
  useStatusBar('#FFFFFF', true);
  // initNearMe is not awaited, so typing can begin before it settles. The returned cleanup also
  // covers leaving without a choice.
  useEffect(() => {
    void con.initNearMe();
    return () => con.close();
  }, [con]);
  // The controller is closed first, then the opener receives the prediction, and the page closes
  // last. The unmount that follows runs the effect's cleanup too, so con.close has to bear being
  // called twice.
  const choose = (prediction: PlacePrediction) => {
    con.close();
    onSelect(prediction);
    page.close();
  };
  return (
    <PageFrame
      title={Strings.selectLocation}
      background="white"
      scroll={false}
      below={
        <Form className="place-search-box" onSubmit={() => void con.searchNow()}>
          <TextField
            controller={con.searchController}
            hint={Strings.findLocation}
            onChanged={(text) => con.textChanged(text)}
            end={<Icon name="search" colour={Colours.grey} />}
            autoFocus
            autoComplete="off"
          />
        </Form>
      }
    >
      <RecordList
        className="place-list"
        items={con.predictions}
        rowKey={(p, i) => `${p.place_id ?? ''}-${i}`}
        renderRow={(p) => <PredictionRow prediction={p} />}
        onRowTap={choose}
        card={false}
        emptyText=""
      />
    </PageFrame>
  );
});
