// The invoice template: a sample invoice that the service renders with the stored template in the
// upper half, and four bottom tabs (logo, colour, banner, watermark) whose every change is sent at
// once and brings a new sample.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Icon, PageFrame } from '../../components/kit';
import { PdfViewer } from '../../components/pdf_viewer';
import type { PhotoEntry, ProfileController } from '../../controllers/ProfileController';
import { CommunFun } from '../../helpers/CommunFun';
import { CachedImage, svgFile } from '../../helpers/CommunFunWidgets';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import { CustomiseInvoiceData } from '../../models/customise_invoice_model';
import * as home_repository from '../../repositories/home_repository';
import * as more_repository from '../../repositories/more_repository';
import { usePageContext, useSizeConfig } from '../../components/kit/AppContext';
import { useProfileScreen } from './settings_parts';
import { INITIAL_COLOUR, SWATCHES, cssOf, getColorCode, markColour, sendColorCode } from './template_colours';
import './template.css';

/**
 * The last six digits are repeated as '#23D679' in the tab labels further down, and those of GREY
 * as '#707070'. Icon and label of a tab match only while both spellings are changed together.
 */
const GREEN = 0xff23d679;
const GREY = 0xff707070;

/**
 * The position in this list is the tab number that Panels tests: 0 logo, 1 colour, 2 banner, 3
 * watermark. Reordering the entries without changing Panels would open the wrong panel. Labels are
 * functions, so the text is looked up at each render and not once when the module loads.
 */
const TABS = [
  { icon: 'assets/images/logo.svg', label: () => Strings.logo },
  { icon: 'assets/images/color.svg', label: () => Strings.colour },
  { icon: 'assets/images/invoice.svg', label: () => Strings.banner },
  { icon: 'assets/images/watermark.svg', label: () => Strings.watermark },
] as const;

const Sample = observer(function Sample({ height, onPreview }: { height: number; onPreview: () => void }) {
  // The sample is looked up under the same key that the preview screen is opened with. The viewer
  // is given the holder itself rather than its content, and it is mounted only once the content is
  // not empty; the preview button is there in either case.
  const sample = home_repository.invoicePreviewPdf.of(home_repository.TEMPLATE_SAMPLE);
  return (
    <div className="template-sample" style={{ height }}>
      {sample.get() !== '' && <PdfViewer source={sample} height={height} />}
      <button type="button" className="template-preview" onClick={onPreview}>
        <Icon name="search" colour={0xffffffff} size={20} />
        <span style={css(Styles.whiteBold(14))}>{Strings.preview}</span>
      </button>
    </div>
  );
});

function LogoPanel({ con, logo }: { con: ProfileController; logo: string | undefined }) {
  const context = usePageContext();
  // The upload call takes no argument, so the picked photo has to be on the controller before it
  // is made. Assigning a new one-element array also drops any photo picked earlier.
  const addLogo = (picked: PhotoEntry) => {
    con.logoPhotos = [picked];
    void con.templateAddLogoApi();
  };
  const removeLogo = () => void con.removeTemplateLogApi();
  // Whether a logo exists decides the dialog: without one the user can add, with one the dialog is
  // given just the means to remove it. The whole row is a single button, so a tap on the text does
  // the same as a tap on the box.
  const tap = () =>
    void context.navigator.push(
      logo === undefined
        ? { screen: 'AddLogoDialog', presentation: 'dialog', barrierDismissible: true, args: { onSelect: addLogo } }
        : { screen: 'EditLogoDialog', presentation: 'dialog', barrierDismissible: true, args: { onRemove: removeLogo } },
    );
  return (
    <button type="button" className="template-logo-row" onClick={tap}>
      <span className="template-logo-box" data-testid="logo-box">
        {logo !== undefined ? (
          <CachedImage key={logo} address={logo} size={60} spinner={20} spinnerColour={Colours.accent} alt={Strings.logo} fit="contain" />
        ) : (
          <Icon name="add" colour={GREY} label={Strings.addLogo} />
        )}
      </span>
      <span className="template-logo-text">
        <span style={css(Styles.blackBold({ value: 16 }))}>{Strings.addLogo}</span>
        <span style={css(Styles.greyBold({ value: 13 }))}>{Strings.uploadPositionLogo}</span>
      </span>
    </button>
  );
}

function ColourPanel({ con, current }: { con: ProfileController; current: number | undefined }) {
  const size = useSizeConfig();
  // Equal width and height count as portrait, giving five columns and the taller grid.
  const landscape = size.width > size.height;
  // The tapped colour until its request fails; otherwise the template's.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  // A tap wins over the template's colour, so the mark moves before the service has answered. The
  // fallback applies to undefined alone, so a colour value of 0 would still count as tapped.
  const marked = tapped ?? current;
  // The tapped colour is marked first and sent second. If the request reports failure, clearing
  // the tap lets the mark fall back to the template's colour: with A stored, a tap on B marks B at
  // once and returns to A when the save fails. On success the tap stays in place; Panels keys this
  // component by the stored colour, so a changed template colour mounts it afresh with no tap.
  const change = async (colour: number) => {
    setTapped(colour);
    const saved = await con.templateColorApi(sendColorCode(colour));
    if (!saved) setTapped(undefined);
  };
  return (
    <div className="template-panel-white">
      <div
        className="template-swatches"
        style={{ gridTemplateColumns: `repeat(${landscape ? 6 : 5}, minmax(0, 1fr))`, height: landscape ? 200 : 360 }}
        role="radiogroup"
        aria-label={Strings.colour}
      >
        {SWATCHES.map((c) => {
          // This is an exact match of numbers, so a template colour that is not among the swatches
          // leaves all of them unmarked.
          const on = c === marked;
          return (
            <button
              key={c}
              type="button"
              role="radio"
              aria-checked={on}
              aria-label={`#${sendColorCode(c)}`}
              className="template-swatch"
              style={{ background: cssOf(c), boxShadow: `0 2px 6px ${cssOf(c)}88` }}
              onClick={() => void change(c)}
            >
              {on && (
                <span className="template-mark" data-mark={sendColorCode(markColour(c))}>
                  <Icon name="tick" colour={markColour(c)} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Banner and watermark share this panel; the kind selects the texts, the layout, the photo list on
 * the controller and the request.
 */
function ImagesPanel({ kind, con, images }: { kind: 'banner' | 'watermark'; con: ProfileController; images: { id?: number; url?: string }[] }) {
  const context = usePageContext();
  const banner = kind === 'banner';
  // With an id the request names an image already in the list. Without one it gets an empty
  // object, and the photo comes from the list that pick has just filled.
  const send = (id?: number) => (banner ? con.templateBannerApi(id === undefined ? {} : { id }) : con.templateWatermarkApi(id === undefined ? {} : { id }));
  const pick = async () => {
    const picked = await CommunFun.selectImage(context);
    const path = picked?.files[0]?.path;
    // A cancelled choice has no file, and an empty path counts the same: the former photo list
    // stays and nothing is sent.
    if (!path) return;
    const entry: PhotoEntry = { photos: path, photo: path };
    // The list must be filled before send is called, since send passes on no photo. Only the list
    // of this kind is touched, so a watermark choice leaves the banner photo alone.
    if (banner) con.bannerPhotos = [entry];
    else con.watermarkPhotos = [entry];
    void send();
  };
  // The list is emptied before the id is sent, so a photo picked earlier is no longer on the
  // controller when an existing image is chosen.
  const choose = (id: number | undefined) => {
    if (banner) con.bannerPhotos = [];
    else con.watermarkPhotos = [];
    void send(id);
  };
  return (
    <>
      <button type="button" className="template-add" onClick={() => void pick()}>
        <Icon name="add" colour={GREEN} />
        <span style={css(Styles.blackBold({ value: 15 }))}>{banner ? Strings.addBanner : Strings.addWatermark}</span>
      </button>
      <div className={banner ? 'template-banners' : 'template-watermarks'}>
        {images.map((image, i) => (
          <div key={image.id ?? `i${i}`} className={banner ? 'template-banner-row' : 'template-watermark-cell'}>
            <button
              type="button"
              className="template-image"
              aria-label={`${banner ? Strings.banner : Strings.watermark} ${image.id ?? ''}`}
              onClick={() => choose(image.id)}
            >
              <CachedImage address={image.url ?? ''} size={banner ? 300 : 70} height={70} spinner={20} spinnerColour={Colours.accent} fit="contain" />
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

const Panels = observer(function Panels({ con, tab }: { con: ProfileController; tab: number }) {
  const config = more_repository.customiseInvoiceData.get();
  const template = config.templateData;
  // The last colour is kept in a ref because updating it during a render must not cause another
  // render. Each pass hands the former result to getColorCode along with the stored text and keeps
  // what comes back, starting from INITIAL_COLOUR.
  const last = useRef<number | undefined>(INITIAL_COLOUR);
  last.current = getColorCode(template?.templateColor, last.current);
  // The path and the file name are joined as they are, with no slash added: "files/" and "a.png"
  // give "files/a.png". A missing or empty logo name gives undefined, which is what puts the logo
  // panel into its adding mode.
  const logo = template?.logo ? `${config.path ?? ''}${template.logo}` : undefined;
  if (tab === 0) return <LogoPanel con={con} logo={logo} />;
  // Each visit to the colour tab builds its panel anew.
  if (tab === 1) return <ColourPanel key={`colour-${template?.templateColor ?? ''}`} con={con} current={last.current} />;
  // Keying by the tab number makes React build a new panel when the user moves between banner and
  // watermark, instead of reusing one for the other. A tab that is not 2 falls to the watermark
  // here, so a fifth entry in TABS would need a branch of its own above.
  return <ImagesPanel key={tab} kind={tab === 2 ? 'banner' : 'watermark'} con={con} images={tab === 2 ? config.banner : config.watermark} />;
});

export function CustomizeInvoiceScreen() {
  const context = usePageContext();
  const size = useSizeConfig();
  // The configuration is requested without waiting, so the panels first render from whatever the
  // repository holds; after an earlier visit that is the empty one set on leaving.
  const con = useProfileScreen(
    (c) => c.customizeInvoiceScaffoldKey,
    (c) => void c.templateConfigApi(),
  );
  const [tab, setTab] = useState(0);
  // Leaving the screen drops the configuration; the next visit starts empty.
  useEffect(() => () => more_repository.customiseInvoiceData.set(new CustomiseInvoiceData()), []);
  const preview = () => void context.navigator.push({ screen: 'InvoicePreview', args: { uuid: home_repository.TEMPLATE_SAMPLE } });
  return (
    <PageFrame title={Strings.customInvoice} busy={con.isLoading} scroll={false}>
      <Sample height={Math.round(size.height / 2)} onPreview={preview} />
      <div className="template-panel">
        <Panels con={con} tab={tab} />
      </div>
      <nav className="template-tabs" aria-label={Strings.customInvoice}>
        {TABS.map((t, i) => {
          // A tab takes a fifth of the width although there are four: on a screen 400 wide each
          // gets 80, and together they fill 320.
          const on = i === tab;
          return (
            <button key={t.icon} type="button" className="template-tab" aria-pressed={on} onClick={() => setTab(i)} style={{ width: size.width / 5 }}>
              {svgFile(t.icon, 24, 24, { color: on ? GREEN : GREY })}
              <span
                className="template-tab-label"
                style={{
                  ...css(on ? Styles.secondaryBold(12) : Styles.greyBold({ value: 12 })),
                  fontWeight: on ? 800 : 600,
                  color: on ? '#23D679' : '#707070',
                }}
              >
                {t.label()}
              </span>
            </button>
          );
        })}
      </nav>
    </PageFrame>
  );
}
