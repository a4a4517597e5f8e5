/**
 * Browser script standing in for the builder's workflow module: `KIVAPP.KivQPMModule` asks the
 * local server, whose workflow mode decides whether a session is granted, refused or left open.
 * `KIVAPP.QPMWorkflowView` records its calls on `window.__qpmCalls`. Its Init draws the workflow
 * screen as the module does: the activation's menu label as the bar's title, the signed-in
 * user's work list, the view's own back button; then it shows the view and takes the loader
 * down. `showErrorMessage` shows a text in the app's alert box; the module also uses it when its
 * server refuses or fails a user session, before it rejects the session's promise.
 */

/**
 * @param {string} origin server origin, e.g. "http://127.0.0.1:8080"; embedded so the script
 *   also works in a page opened from file://
 * @returns {string} a classic script
 */
export function workflowScript(origin) {
  // JSON text is a valid JS string literal; "<" is escaped so the text is also safe inline.
  const originLiteral = JSON.stringify(String(origin).replace(/\/+$/, '')).replace(/</g, '\\u003c');
  return `(function () {
  'use strict';
  var origin = ${originLiteral};
  var VIEW_ID = 40;
  var REFUSED_TEXT = 'Die Anmeldung wurde abgelehnt. Bitte wenden Sie sich an den Betreiber.';
  var FAILED_TEXT = 'Der Anmeldedienst ist gerade nicht erreichbar. Bitte versuchen Sie es sp\\u00e4ter noch einmal.';
  window.KIVAPP = window.KIVAPP || {};
  var KIVAPP = window.KIVAPP;

  function ask(name, request) {
    return fetch(origin + '/__standin/qpm/' + name, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify(request === undefined ? null : request)
    }).then(function (res) {
      if (!res.ok) {
        var err = new Error('workflow module refused ' + name + ' (' + res.status + ')');
        err.status = res.status;
        throw err;
      }
      return res.json();
    }).then(function (answer) {
      // "never" mode: the promise stays pending, as a module that never answers would leave it.
      if (answer && answer.pending) return new Promise(function () {});
      return answer && answer.token;
    });
  }

  function labels() {
    return window.appLabels && typeof window.appLabels === 'object' ? window.appLabels : {};
  }

  /** Shows a text to the user in the app's alert box (a plain dialog without one). */
  window.showErrorMessage = function (text) {
    var message = text === undefined || text === null || text === '' ? REFUSED_TEXT : String(text);
    if (typeof window.showAlertBox === 'function') window.showAlertBox(labels().ErrorMsg_Title || 'Fehler', message, 'OK');
    else window.alert(message);
  };

  KIVAPP.KivQPMModule = {
    StartAppSession: function (request) { return ask('StartAppSession', request); },
    StartUserSession: function (request) {
      return ask('StartUserSession', request).catch(function (err) {
        window.showErrorMessage(err && err.status === 403 ? REFUSED_TEXT : FAILED_TEXT);
        throw err;
      });
    },
    UserSessionRequestPool: function (request) { return ask('UserSessionRequestPool', request); }
  };

  window.__qpmCalls = window.__qpmCalls || [];
  // View events get the UI framework's event object (DOM references): only their names are kept.
  function record(name, args) {
    window.__qpmCalls.push(args ? { name: name, args: args } : { name: name });
  }

  function menuLabel(activationId) {
    var config = window.appconfig;
    var items = (config && config.Modules && config.Modules.Items) || [];
    for (var i = 0; i < items.length; i++) {
      if (String(items[i].Id) === String(activationId)) return items[i].MenuLabel || items[i].ModuleActivationName || '';
    }
    return '';
  }

  function el(tag, text, style) {
    var node = document.createElement(tag);
    if (text) node.textContent = text;
    if (style) node.setAttribute('style', style);
    return node;
  }

  var TASKS = [
    ['Bestellung 1042', 'Tischw\\u00e4sche, 12 Teile', 'In Bearbeitung'],
    ['Bestellung 1039', 'Kaffee und Tee f\\u00fcr die Terrasse', 'Geliefert'],
    ['Anfrage 87', 'Weihnachtsfeier am 18. Dezember', 'Wartet auf Antwort']
  ];

  function draw(content, token) {
    var user = token && typeof token === 'object' && typeof token.user === 'string' ? token.user : '';
    var page = el('div', '', 'height:100%;overflow-y:auto;-webkit-overflow-scrolling:touch;padding:16px;box-sizing:border-box;font-size:16px;line-height:1.4;color:#333;background:#fff');
    page.id = 'QPMWorkflowPage';
    page.appendChild(el('p', user ? 'Angemeldet als ' + user + '.' : 'Ihre offenen Vorg\\u00e4nge.', 'margin:0 0 16px;color:#666'));
    var list = el('ul', '', 'list-style:none;margin:0;padding:0');
    TASKS.forEach(function (t) {
      var item = el('li', '', 'padding:12px 0;border-top:1px solid #ddd');
      item.appendChild(el('div', t[0], 'font-weight:bold'));
      item.appendChild(el('div', t[1]));
      item.appendChild(el('div', t[2], 'color:#8a5a2b;font-size:14px'));
      list.appendChild(item);
    });
    page.appendChild(list);
    content.replaceChildren(page);
  }

  KIVAPP.QPMWorkflowView = {
    Init: function (activationId, b, options) {
      record('Init', [activationId, b, options]);
      var title = menuLabel(activationId);
      var view = document.getElementById('QPMWorkflow-layout');
      var bar = view && view.querySelector('.menuTitleCss');
      if (bar) bar.textContent = title;
      var content = document.getElementById('QPMWorkflowContent');
      if (content) draw(content, options && options.securityToken);
      var back = document.getElementById('QpmnavbackButton');
      if (back) back.style.display = 'inline-block';
      var util = KIVAPP.Util;
      if (util && util.NavigateToView) util.NavigateToView({ ViewId: VIEW_ID, Id: activationId, ChildOfId: b });
      if (util && util.hideLoader) util.hideLoader();
    },
    onBeforeShow: function () { record('onBeforeShow'); },
    onAfterShow: function () { record('onAfterShow'); },
    onHide: function () { record('onHide'); }
  };
})();
`;
}
