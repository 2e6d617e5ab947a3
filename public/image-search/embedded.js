// The offline image search as one self-contained document, which the app builds for its sealed
// browser frame: a sandboxed page has an origin of its own, so the site's service worker does
// not serve it and the real pages would not open offline. This script draws the same three
// pages (the start page, the results, a picture at its own address) in place, and tells the
// app each page's real address, as report.js does for the real pages.
//
// The app sets window.IMAGE_SEARCH_EMBEDDED = { start, results, pictureBase, index, pictures }:
// the three addresses, the collection ([{ file, title, tags }]) and each picture as a data:
// address by file name.
(function () {
  var setup = window.IMAGE_SEARCH_EMBEDDED;
  var CHANNEL = 'velmora:web-view';
  var body = document.body;

  function send(message) {
    message.channel = CHANNEL;
    if (window.parent !== window) window.parent.postMessage(message, '*');
  }

  function element(tag, attributes, children) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    (children || []).forEach(function (child) {
      node.append(child);
    });
    return node;
  }

  // A link to another of these pages: followed in place (see the click handler below).
  function step(address, children) {
    return element('a', { href: address, 'data-step': '' }, children);
  }

  function searchForm(formName, query) {
    var box = element('input', {
      type: 'search',
      name: 'q',
      placeholder: 'Search images',
      'aria-label': 'Search images',
      autocomplete: 'off',
    });
    box.value = query;
    return element(
      'form',
      { class: 'search', action: setup.results, method: 'get', role: 'search' },
      [
        box,
        element('input', { type: 'hidden', name: 'form', value: formName }),
        element('input', { type: 'hidden', name: 'first', value: '1' }),
        element('button', { type: 'submit' }, ['Search']),
      ],
    );
  }

  function resultsAddress(query, formName) {
    var address = new URL(setup.results);
    address.search = new URLSearchParams({ q: query, form: formName, first: '1' }).toString();
    return address.href;
  }

  function drawStart() {
    var popular = ['cat', 'dog', 'fruit', 'car'];
    var hint = element('p', { class: 'hint' }, ['Popular: ']);
    popular.forEach(function (word) {
      hint.append(step(resultsAddress(word, 'HDRSC2'), [word]), ' ');
    });
    body.append(
      element('main', { class: 'home' }, [
        element('h1', { class: 'brand' }, ['Image search']),
        searchForm('HDRSC2', ''),
        hint,
        element('p', { class: 'note' }, [
          'An offline picture collection: open a picture to get its own address.',
        ]),
      ]),
    );
  }

  function drawResults(query) {
    var status = element('p', { id: 'status', class: 'status', role: 'status' });
    var list = element('ul', { id: 'results', class: 'results' });
    body.append(
      element('header', { class: 'bar' }, [
        step(setup.start, ['Image search']),
        searchForm('QBIR', query),
      ]),
      status,
      list,
    );
    body.querySelector('.bar a').className = 'brand small';
    if (!query) {
      status.textContent = 'Type a word to search for pictures.';
      return;
    }
    var found = window.imageSearchMatches(setup.index, query);
    status.textContent =
      found.length === 0
        ? 'No pictures match “' + query + '”.'
        : found.length + (found.length === 1 ? ' picture' : ' pictures') + ' for “' + query + '”';
    found.forEach(function (picture) {
      var img = element('img', {
        src: setup.pictures[picture.file],
        alt: picture.title,
        width: '160',
        height: '160',
      });
      var address = setup.pictureBase + encodeURIComponent(picture.file);
      list.append(element('li', {}, [step(address, [img, element('span', {}, [picture.title])])]));
    });
  }

  // As a browser shows a picture opened at its own address: the picture alone, centred.
  // Calls `shown` once it is drawn.
  function drawPicture(file, shown) {
    body.className = 'picture-page';
    var img = element('img', { src: setup.pictures[file], alt: file });
    img.addEventListener('load', shown);
    img.addEventListener('error', shown);
    body.append(img);
  }

  function fileOf(address) {
    if (address.indexOf(setup.pictureBase) !== 0) return null;
    var file = decodeURIComponent(address.slice(setup.pictureBase.length));
    return Object.prototype.hasOwnProperty.call(setup.pictures, file) ? file : null;
  }

  // Draws the page at `address` and tells the app once it is shown.
  function show(address) {
    body.textContent = '';
    body.className = '';
    var shown = function () {
      send({ kind: 'page', url: address });
    };
    var file = fileOf(address);
    if (file) return drawPicture(file, shown);
    if (address.indexOf(setup.results) === 0) {
      drawResults((new URL(address).searchParams.get('q') || '').trim());
    } else {
      drawStart();
    }
    shown();
  }

  // Each page is a step of the frame's own history, so going back works as between real pages.
  function remember(address, replace) {
    try {
      if (replace) window.history.replaceState({ address: address }, '');
      else window.history.pushState({ address: address }, '');
    } catch (error) {
      // Without a history the pages still work; only going back does not.
    }
  }

  function go(address) {
    send({ kind: 'navigate', url: address, loading: true });
    remember(address, false);
    show(address);
  }

  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target && event.target.closest && event.target.closest('a[data-step]');
    if (!link) return;
    event.preventDefault();
    go(link.href);
  });

  document.addEventListener('submit', function (event) {
    event.preventDefault();
    var form = event.target;
    var fields = {};
    new FormData(form, event.submitter).forEach(function (value, key) {
      fields[key] = String(value);
    });
    go(resultsAddress(fields.q || '', fields.form || 'QBIR'));
  });

  window.addEventListener('popstate', function (event) {
    var address =
      event.state && typeof event.state.address === 'string' ? event.state.address : null;
    show(address || setup.start);
  });

  remember(setup.start, true);
  show(setup.start);
})();
