/**
 * Browser script standing in for the builder's workflow module: `KIVAPP.KivQPMModule` asks the
 * local server, whose workflow mode decides whether a session is granted, refused or left open.
 * `KIVAPP.QPMWorkflowView` records its calls on `window.__qpmCalls`; its Init shows the workflow
 * view with a line of text and the view's back button, as the module drives its own bar.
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
  window.KIVAPP = window.KIVAPP || {};
  var KIVAPP = window.KIVAPP;

  function ask(name, request) {
    return fetch(origin + '/__standin/qpm/' + name, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify(request === undefined ? null : request)
    }).then(function (res) {
      if (!res.ok) throw new Error('workflow module refused ' + name + ' (' + res.status + ')');
      return res.json();
    }).then(function (answer) {
      // "never" mode: the promise stays pending, as a module that never answers would leave it.
      if (answer && answer.pending) return new Promise(function () {});
      return answer && answer.token;
    });
  }

  KIVAPP.KivQPMModule = {
    StartAppSession: function (request) { return ask('StartAppSession', request); },
    StartUserSession: function (request) { return ask('StartUserSession', request); },
    UserSessionRequestPool: function (request) { return ask('UserSessionRequestPool', request); }
  };

  window.__qpmCalls = window.__qpmCalls || [];
  // View events get the UI framework's event object (DOM references): only their names are kept.
  function record(name, args) {
    window.__qpmCalls.push(args ? { name: name, args: args } : { name: name });
  }
  KIVAPP.QPMWorkflowView = {
    Init: function (activationId, b, options) {
      record('Init', [activationId, b, options]);
      var content = document.getElementById('QPMWorkflowContent');
      if (content) {
        var text = document.createElement('p');
        text.style.padding = '1em';
        text.textContent = 'Workflow ' + String(activationId) + ' (stand-in of the workflow module)';
        content.replaceChildren(text);
      }
      var back = document.getElementById('QpmnavbackButton');
      if (back) back.style.display = 'inline-block';
      var util = KIVAPP.Util;
      if (util && util.NavigateToView) util.NavigateToView({ ViewId: 40, Id: activationId, ChildOfId: b });
    },
    onBeforeShow: function () { record('onBeforeShow'); },
    onAfterShow: function () { record('onAfterShow'); },
    onHide: function () { record('onHide'); }
  };
})();
`;
}
