// How the offline image search matches a query against its picture collection, shared by the
// results page (search.js) and the self-contained search the app's browser embeds
// (embedded.js): every word of the query must begin a word of a picture's title or tags.
(function () {
  // "cats" finds "cat", "grape" finds "grapes".
  function stem(word) {
    return word.length > 3 && word.slice(-1) === 's' ? word.slice(0, -1) : word;
  }
  function words(text) {
    return text
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter(Boolean)
      .map(stem);
  }
  function matches(picture, wanted) {
    var own = words(picture.title + ' ' + picture.tags.join(' '));
    return wanted.every(function (w) {
      return own.some(function (t) {
        return t.indexOf(w) === 0;
      });
    });
  }
  /** The pictures of `pictures` that `query` finds, in their own order. */
  window.imageSearchMatches = function (pictures, query) {
    var wanted = words(query);
    return pictures.filter(function (p) {
      return matches(p, wanted);
    });
  };
})();
