/*
 * Renders the two bodies of the login screen, a credential form and a PIN keypad, as stacks of
 * rows with a height class each. The number in the class is a share that the view later turns into
 * pixels, so the rows have no height of their own here. The view finds inputs, keys and
 * placeholders by the ids and classes written here, so both sides have to change together.
 */
import { html, raw, setHtml, type SafeHtml } from '../../platform/ui/template';

/**
 * `n` is the row's height share. It has to be one of the numbers the view scales, or the row gets
 * no height.
 */
type Row = { n: number; cls?: string; body?: SafeHtml; id?: string; style?: string };

/**
 * Optional attributes are left out altogether when their value is missing or empty.
 */
const row = (r: Row): SafeHtml =>
  html`<div${r.id ? html` id="${r.id}"` : ''} class="col-xs-12 height${r.n}Percent${r.cls ? ' ' + r.cls : ''}"${r.style ? html` style="${r.style}"` : ''}>${r.body ?? ''}</div>`;

/** A text as text, its line breaks as line-break elements. */
const withBreaks = (text: string): SafeHtml => html`${text.split(/\r?\n/).map((line, i) => (i === 0 ? html`${line}` : html`<br>${line}`))}`;

/**
 * Both bodies share this row, and its id is what the view uses to cut and centre the text.
 */
const help = (text: string) => row({ n: 13, body: html`<div id="LoginhelpText" style="width:90%;margin:0 auto;position:relative">${withBreaks(text)}</div>` });

/**
 * `required` and `validation` are not shown in the form; they are stored in it for later alerts.
 */
export interface FormTexts {
  username: string;
  password: string;
  button: string;
  help: string;
  required: string;
  validation: string;
}

/** The user-name and password form; the texts are the record's (or the label table's) and go in as text. */
export function renderCredentialForm(into: HTMLElement, t: FormTexts): void {
  // The id doubles as the field name, and the view looks the inputs up by it.
  const field = (id: string, type: string, placeholder: string, autocomplete: string) =>
    html`<div class="col-xs-1"></div><div class="col-xs-10"><input id="${id}" name="${id}" type="${type}" class="inputFieldCommman" autocomplete="${autocomplete}" placeholder="${placeholder}" style="height:38px;width:100%"></div><div class="col-xs-1"></div>`;
  // The shares add up to 68: 2 + 13 + 3 + 11 + 11 + 13 + 13 + 2, the same as the screen's middle
  // weight. The two hidden elements at the end hold the alert texts, which the submit step reads
  // back with `textContent`.
  setHtml(
    into,
    html`${row({ n: 2, cls: 'LayoutElement01' })}${row({ n: 13 })}${row({ n: 3, cls: 'LayoutElement02' })}${row({
      n: 11,
      cls: 'LayoutElement02',
      body: field('username', 'text', t.username, 'username'),
    })}${row({ n: 11, cls: 'LayoutElement02', body: field('password', 'password', t.password, 'current-password') })}${row({
      n: 13,
      cls: 'LayoutElement02',
      style: 'display:flex;align-items:center;justify-content:center',
      body: html`<button id="login" type="submit" class="submitButton1" style="padding:7px 40px">${t.button}</button>`,
    })}${help(t.help)}${row({ n: 2, cls: 'LayoutElement01' })}<div id="LoginRequiredErrorMessage" style="display:none">${t.required}</div><div id="LoginValidationErrorMessage" style="display:none">${t.validation}</div>`,
  );
}

/**
 * The view binds its handler to `loginPin` and takes the digit from `data-touch`, not from the
 * visible text.
 */
const key = (d: number) =>
  html`<div class="col-xs-2 LoginPinButtonRowDivCss LoginPinButtonRowSpanParentCss" style="text-shadow:1px 1px #8C8C8C"><span class="loginPin" data-touch="${d}">${d}</span></div>`;
const keys = (a: number, b: number, c: number) => html`<div class="col-xs-2"></div>${key(a)}<div class="col-xs-1"></div>${key(b)}<div class="col-xs-1"></div>${key(c)}<div class="col-xs-3"></div>`;

/**
 * The order matters: entered digits fill the placeholders from the first id to the last.
 */
export const LOGIN_PLACEHOLDERS = ['LoginPinPlaceHolder01', 'LoginPinPlaceHolder02', 'LoginPinPlaceHolder03', 'LoginPinPlaceHolder04'] as const;

/** The login's own keypad: placeholders, ten keys, the help text. */
export function renderLoginPinPad(into: HTMLElement, helpText: string, closingHeight: number): void {
  // The inline border and background are the empty look; the view overwrites them for an entered
  // digit and restores the same values on clearing.
  const placeholders = LOGIN_PLACEHOLDERS.map(
    (id) => html`<div class="col-xs-2"><div id="${id}" class="LoginPinPlaceHoldeerCss" style="border:1px solid #8c8c8c;background:#fff"></div></div>`,
  );
  // The rows come to 66 shares: 10 + 2 + 3 × 10 + 10 + 1 + 13. The closing element has its height
  // in pixels from the caller and so takes no part in the scaling.
  setHtml(
    into,
    html`${row({ n: 10, id: 'LoginPinPlaceHolderDiv', cls: 'LayoutElement01', body: html`<div class="col-xs-2"></div>${placeholders}<div class="col-xs-2"></div>` })}${row({
      n: 2,
      cls: 'LayoutElement02',
    })}${[keys(1, 2, 3), keys(4, 5, 6), keys(7, 8, 9)].map((k) => row({ n: 10, cls: 'LayoutElement02', body: k }))}${row({
      n: 10,
      cls: 'LayoutElement02',
      body: html`<div class="col-xs-5"></div>${key(0)}<div class="col-xs-5"></div>`,
    })}${row({ n: 1, cls: 'LayoutElement02' })}${help(helpText)}<div class="col-xs-12 LayoutElement01" style="height:${raw(String(closingHeight))}px"></div>`,
  );
}
