// Results page of the offline image search: matches the words of ?q= against the tags and
// titles of the local picture collection (index.js; the matching is match.js's) and links each
// result to the picture's own address.
(function () {
  var params = new URLSearchParams(window.location.search);
  var query = (params.get('q') || '').trim();
  var box = document.querySelector('input[name="q"]');
  var status = document.getElementById('status');
  var list = document.getElementById('results');
  box.value = query;

  if (!query) {
    status.textContent = 'Type a word to search for pictures.';
    return;
  }
  // The collection comes as a script (index.js): the page runs sandboxed, with an origin of
  // its own, and may not fetch files of the site that serves it.
  var pictures = window.IMAGE_SEARCH_INDEX;
  if (!Array.isArray(pictures)) {
    status.textContent = 'The picture collection could not be loaded.';
    return;
  }
  var found = window.imageSearchMatches(pictures, query);
  status.textContent =
    found.length === 0
      ? 'No pictures match “' + query + '”.'
      : found.length + (found.length === 1 ? ' picture' : ' pictures') + ' for “' + query + '”';
  found.forEach(function (picture) {
    var item = document.createElement('li');
    var link = document.createElement('a');
    link.href = '/image-search/pictures/' + encodeURIComponent(picture.file);
    var img = document.createElement('img');
    img.src = link.href;
    img.alt = picture.title;
    img.width = 160;
    img.height = 160;
    var caption = document.createElement('span');
    caption.textContent = picture.title;
    link.append(img, caption);
    item.append(link);
    list.append(item);
  });
})();
