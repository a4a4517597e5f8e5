/**
 * Browser script standing in for the maps service's JavaScript API, written from what the
 * app's screens call: `google.maps` with Map (centre, zoom, maximum zoom, map type, style
 * rules), Marker, StreetViewPanorama, InfoWindow, Geocoder (asks the stand-in server), LatLng,
 * the MapTypeId and GeocoderStatus names, `event` and `importLibrary`. It draws a plain,
 * recognisable map: a grid, the centre, the markers, the zoom and the type as text.
 */

/**
 * @param {string} origin server origin, embedded so the script also works in a page from file://
 * @param {string} callback name of the page's function to call once the API is there; "" for none
 * @returns {string} a classic script
 */
export function mapsScript(origin, callback) {
  // JSON text is a valid JS string literal; "<" is escaped so the text is also safe inline.
  const literal = (/** @type {string} */ v) => JSON.stringify(v).replace(/</g, '\\u003c');
  // The text below is browser code inside a template literal: the server fills in the two literals
  // once, and the rest goes out as written. Backslashes meant for the browser are therefore
  // doubled, so '\\n' arrives as '\n', and a bare backtick in the script would end the template.
  // Trailing slashes are cut from the origin because geocode appends a path that begins with one.
  // The wrapping function keeps names local, which matters for Map: inside it, Map is the drawn
  // map and hides the language's own Map collection.
  return `(function () {
  'use strict';
  var origin = ${literal(String(origin).replace(/\/+$/, ''))};
  var callback = ${literal(callback)};
  var maps = {};

  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') { lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng; lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat; }
    this.latValue = Number(lat);
    this.lngValue = Number(lng);
  }
  LatLng.prototype.lat = function () { return this.latValue; };
  LatLng.prototype.lng = function () { return this.lngValue; };
  LatLng.prototype.toString = function () { return '(' + this.latValue + ', ' + this.lngValue + ')'; };
  LatLng.prototype.toJSON = function () { return { lat: this.latValue, lng: this.lngValue }; };
  LatLng.prototype.equals = function (o) { return !!o && o.lat() === this.latValue && o.lng() === this.lngValue; };
  function toLatLng(p) { return p ? (p instanceof LatLng ? p : new LatLng(p)) : null; }

  // Listeners of every object.
  function Listeners() {}
  Listeners.prototype.addListener = function (name, fn) {
    var all = this.listeners || (this.listeners = {});
    var list = all[name] || (all[name] = []);
    list.push(fn);
    return { remove: function () { var i = list.indexOf(fn); if (i >= 0) list.splice(i, 1); } };
  };
  Listeners.prototype.trigger = function (name, arg) {
    var list = ((this.listeners || {})[name] || []).slice();
    for (var i = 0; i < list.length; i++) list[i].call(this, arg);
  };
  function inherit(Ctor) { Ctor.prototype = Object.create(Listeners.prototype); Ctor.prototype.constructor = Ctor; }

  function el(doc, tag, cls, text) {
    var e = doc.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }
  function css(e, styles) { for (var k in styles) e.style.setProperty(k, styles[k]); }
  var BOX = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', 'font': '12px sans-serif', color: '#223' };

  function Map(div, options) {
    this.div = div;
    this.options = {};
    this.markers = [];
    var doc = div.ownerDocument;
    this.root = el(doc, 'div', 'standin-map');
    css(this.root, BOX);
    css(this.root, {
      'background-color': '#e8eef2',
      'background-image': 'linear-gradient(#c5d0d8 1px, transparent 1px), linear-gradient(90deg, #c5d0d8 1px, transparent 1px)',
      'background-size': '32px 32px',
      'background-position': 'center center'
    });
    var cross = el(doc, 'div', 'standin-centre');
    css(cross, { position: 'absolute', left: '50%', top: '50%', width: '14px', height: '14px', margin: '-8px 0 0 -8px', border: '1px solid #556', 'border-radius': '50%' });
    this.label = el(doc, 'div', 'standin-map-label');
    css(this.label, { position: 'absolute', left: '4px', top: '4px', padding: '2px 4px', background: 'rgba(255,255,255,0.85)', 'white-space': 'pre' });
    this.root.appendChild(cross);
    this.root.appendChild(this.label);
    div.replaceChildren(this.root);
    this.setOptions(options || {});
  }
  inherit(Map);
  Map.prototype.setOptions = function (o) {
    for (var k in o) this.options[k] = k === 'center' ? toLatLng(o[k]) : o[k];
    this.draw();
  };
  Map.prototype.setZoom = function (z) { this.options.zoom = z; this.draw(); this.trigger('zoom_changed'); };
  Map.prototype.getZoom = function () { return this.options.zoom; };
  Map.prototype.setCenter = function (c) { this.options.center = toLatLng(c); this.draw(); };
  Map.prototype.getCenter = function () { return this.options.center; };
  Map.prototype.setMapTypeId = function (t) { this.options.mapTypeId = t; this.draw(); };
  Map.prototype.getMapTypeId = function () { return this.options.mapTypeId || 'roadmap'; };
  Map.prototype.getDiv = function () { return this.div; };
  Map.prototype.panTo = Map.prototype.setCenter;
  Map.prototype.scale = function () { return 256 * Math.pow(2, Number(this.options.zoom) || 0) / 360; };
  Map.prototype.draw = function () {
    var o = this.options;
    var zoom = o.zoom === undefined ? '' : String(o.zoom);
    var type = o.mapTypeId || '';
    var styles = o.styles || [];
    this.root.setAttribute('data-center', o.center ? String(o.center) : '');
    this.root.setAttribute('data-zoom', zoom);
    this.root.setAttribute('data-max-zoom', o.maxZoom === undefined ? '' : String(o.maxZoom));
    this.root.setAttribute('data-map-type', type);
    this.root.setAttribute('data-styles', JSON.stringify(styles));
    this.label.textContent = 'Map\\n' + (o.center ? String(o.center) : 'no centre') + '\\nzoom ' + (zoom || '-') + '\\ntype ' + (type || 'roadmap (default)') + '\\nstyles ' + styles.length;
    for (var i = 0; i < this.markers.length; i++) this.markers[i].place();
  };

  function Marker(options) {
    options = options || {};
    this.position = toLatLng(options.position);
    this.title = options.title || '';
    this.map = null;
    this.setMap(options.map || null);
  }
  inherit(Marker);
  Marker.prototype.setMap = function (map) {
    if (this.map) { this.map.markers.splice(this.map.markers.indexOf(this), 1); if (this.element) this.element.remove(); }
    this.map = map;
    if (!map) return;
    map.markers.push(this);
    var self = this;
    var doc = map.root.ownerDocument;
    this.element = el(doc, 'div', 'standin-marker');
    css(this.element, { position: 'absolute', width: '12px', height: '12px', margin: '-12px 0 0 -6px', background: '#d33', 'border-radius': '50% 50% 50% 0', cursor: 'pointer' });
    this.element.addEventListener('click', function () { self.trigger('click'); });
    map.root.appendChild(this.element);
    this.place();
  };
  Marker.prototype.getMap = function () { return this.map; };
  Marker.prototype.getPosition = function () { return this.position; };
  Marker.prototype.setPosition = function (p) { this.position = toLatLng(p); this.place(); };
  Marker.prototype.place = function () {
    if (!this.map || !this.element || !this.position) return;
    var centre = this.map.options.center || this.position;
    var s = this.map.scale();
    css(this.element, {
      left: 'calc(50% + ' + (this.position.lng() - centre.lng()) * s + 'px)',
      top: 'calc(50% - ' + (this.position.lat() - centre.lat()) * s + 'px)'
    });
    this.element.setAttribute('data-position', String(this.position));
    this.element.title = this.title || String(this.position);
  };

  function StreetViewPanorama(div, options) {
    options = options || {};
    var doc = div.ownerDocument;
    this.root = el(doc, 'div', 'standin-panorama');
    css(this.root, BOX);
    css(this.root, { background: 'linear-gradient(#9cc3e6 55%, #8a8f7a 55%)' });
    this.label = el(doc, 'div', 'standin-panorama-label');
    css(this.label, { position: 'absolute', left: '4px', top: '4px', padding: '2px 4px', background: 'rgba(255,255,255,0.85)' });
    this.root.appendChild(this.label);
    if (options.zoomControl !== false) {
      var zoom = el(doc, 'div', 'standin-zoom-control', '+ / -');
      css(zoom, { position: 'absolute', right: '4px', bottom: '4px', padding: '2px 4px', background: '#fff' });
      this.root.appendChild(zoom);
    }
    div.replaceChildren(this.root);
    this.setPosition(options.position);
  }
  inherit(StreetViewPanorama);
  StreetViewPanorama.prototype.setPosition = function (p) {
    this.position = toLatLng(p);
    var text = this.position ? String(this.position) : '';
    this.root.setAttribute('data-position', text);
    this.label.textContent = 'Street view ' + text;
  };
  StreetViewPanorama.prototype.getPosition = function () { return this.position; };
  StreetViewPanorama.prototype.setVisible = function (v) { this.root.style.setProperty('display', v ? '' : 'none'); };
  StreetViewPanorama.prototype.setOptions = function (o) { if (o && o.position) this.setPosition(o.position); };

  function InfoWindow(options) {
    options = options || {};
    this.content = options.content;
    this.maxWidth = options.maxWidth;
    this.element = null;
  }
  inherit(InfoWindow);
  InfoWindow.prototype.setContent = function (c) { this.content = c; };
  InfoWindow.prototype.open = function (a, b) {
    var map = a && a.map !== undefined && !(a instanceof Map) ? a.map : a;
    var anchor = a && a.anchor ? a.anchor : b;
    if (!map && anchor) map = anchor.getMap();
    if (!map) return;
    this.close();
    var doc = map.root.ownerDocument;
    var self = this;
    var box = el(doc, 'div', 'standin-infobox');
    css(box, { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -120%)', background: '#fff', padding: '4px 18px 4px 6px', border: '1px solid #889' });
    if (this.maxWidth) box.style.setProperty('max-width', this.maxWidth + 'px');
    if (anchor && anchor.element) css(box, { left: anchor.element.style.left, top: anchor.element.style.top });
    var content = el(doc, 'div', 'standin-infobox-content');
    if (this.content && typeof this.content === 'object') content.appendChild(this.content);
    else content.textContent = String(this.content || '');
    var close = el(doc, 'button', 'standin-infobox-close', 'x');
    close.type = 'button';
    css(close, { position: 'absolute', right: '2px', top: '2px' });
    close.addEventListener('click', function () { self.close(); self.trigger('closeclick'); });
    box.appendChild(content);
    box.appendChild(close);
    map.root.appendChild(box);
    this.element = box;
  };
  InfoWindow.prototype.close = function () { if (this.element) { this.element.remove(); this.element = null; } };

  var STATUS = ['OK', 'ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'INVALID_REQUEST', 'UNKNOWN_ERROR', 'ERROR'];
  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, cb) {
    var address = request && request.address !== undefined ? String(request.address) : '';
    var answer = fetch(origin + '/maps/api/geocode/json?address=' + encodeURIComponent(address))
      .then(function (res) { return res.json(); })
      .then(function (body) {
        var status = STATUS.indexOf(body && body.status) >= 0 ? body.status : 'ERROR';
        var results = (body && body.results || []).map(function (r) {
          return { formatted_address: r.formatted_address, geometry: { location: new LatLng(r.geometry.location) } };
        });
        return { status: status, results: results };
      }, function () { return { status: 'ERROR', results: [] }; });
    answer.then(function (a) {
      if (typeof cb === 'function') cb(a.status === 'OK' ? a.results : null, a.status);
      // For tests: the answers whose callbacks have run.
      var seen = window.__mapsStandin.geocoded;
      seen.push({ address: address, status: a.status });
      // Only the latest: a long session must not pile them up.
      if (seen.length > 50) seen.splice(0, seen.length - 50);
    });
    // As the service's own: the promise form rejects on every status but OK.
    return answer.then(function (a) {
      if (a.status !== 'OK') { var err = new Error('Geocoding failed: ' + a.status); err.code = a.status; throw err; }
      return { results: a.results };
    });
  };

  var statusNames = {};
  for (var i = 0; i < STATUS.length; i++) statusNames[STATUS[i]] = STATUS[i];
  maps.LatLng = LatLng;
  maps.Map = Map;
  maps.Marker = Marker;
  maps.StreetViewPanorama = StreetViewPanorama;
  maps.InfoWindow = InfoWindow;
  maps.Geocoder = Geocoder;
  maps.GeocoderStatus = statusNames;
  maps.MapTypeId = { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' };
  maps.event = {
    addListener: function (o, name, fn) { return o.addListener(name, fn); },
    trigger: function (o, name, arg) { o.trigger(name, arg); },
    clearInstanceListeners: function (o) { o.listeners = {}; }
  };
  maps.importLibrary = function () { return Promise.resolve(maps); };
  window.__mapsStandin = window.__mapsStandin || { geocoded: [] };
  window.google = window.google || {};
  window.google.maps = maps;

  if (callback) {
    // Called back after this script has run, as the service does; no timer, so no test clock holds it.
    Promise.resolve().then(function () {
      var fn = window;
      var parts = callback.split('.');
      for (var j = 0; j < parts.length && fn; j++) fn = fn[parts[j]];
      if (typeof fn === 'function') fn();
    });
  }
})();
`;
}
