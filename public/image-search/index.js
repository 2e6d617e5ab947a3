// Drawn by scripts/make-image-search.mjs: the offline image search's picture collection.
window.IMAGE_SEARCH_INDEX = [
  {
    file: "cat-ginger.png",
    title: "Ginger cat",
    tags: ["cat", "kitten", "animal", "pet", "orange"],
  },
  {
    file: "cat-grey.png",
    title: "Grey cat",
    tags: ["cat", "kitten", "animal", "pet", "grey"],
  },
  {
    file: "cat-black.png",
    title: "Black cat",
    tags: ["cat", "animal", "pet", "black", "night"],
  },
  {
    file: "cat-white.png",
    title: "White cat",
    tags: ["cat", "kitten", "animal", "pet", "white"],
  },
  {
    file: "dog-brown.png",
    title: "Brown dog",
    tags: ["dog", "puppy", "animal", "pet", "brown"],
  },
  {
    file: "dog-spotted.png",
    title: "Spotted dog",
    tags: ["dog", "animal", "pet", "white"],
  },
  {
    file: "dog-golden.png",
    title: "Golden dog",
    tags: ["dog", "puppy", "animal", "pet", "yellow"],
  },
  {
    file: "apple-red.png",
    title: "Red apple",
    tags: ["apple", "fruit", "food", "red"],
  },
  {
    file: "apple-green.png",
    title: "Green apple",
    tags: ["apple", "fruit", "food", "green"],
  },
  {
    file: "banana.png",
    title: "Banana",
    tags: ["banana", "fruit", "food", "yellow"],
  },
  {
    file: "orange.png",
    title: "Orange",
    tags: ["orange", "fruit", "food", "citrus"],
  },
  {
    file: "grapes.png",
    title: "Grapes",
    tags: ["grapes", "fruit", "food", "purple"],
  },
  {
    file: "car-red.png",
    title: "Red car",
    tags: ["car", "vehicle", "red"],
  },
  {
    file: "car-blue.png",
    title: "Blue car",
    tags: ["car", "vehicle", "blue"],
  },
  {
    file: "car-yellow.png",
    title: "Yellow taxi",
    tags: ["car", "taxi", "vehicle", "yellow"],
  },
  {
    file: "house.png",
    title: "Little house",
    tags: ["house", "home", "building"],
  },
  {
    file: "tree.png",
    title: "Green tree",
    tags: ["tree", "plant", "nature", "green"],
  },
  {
    file: "sun.png",
    title: "Sunny sky",
    tags: ["sun", "sky", "nature", "yellow"],
  },
  {
    file: "fish.png",
    title: "Blue fish",
    tags: ["fish", "animal", "sea", "blue"],
  },
];
