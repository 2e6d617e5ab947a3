/*
 * Holds the English texts as a tree of nested groups with strings at the ends. Each constant
 * carries one top-level group, and the exported table spreads them side by side; `lookupText`
 * splits a key at ":" and steps down by those group names, not by the constants' names. English is
 * also the fallback language, so a text absent from the active table is taken from here, and one
 * absent here too comes out as its raw key. Texts with "{{name}}" are templates that
 * `lookupFilled` completes; `lookupText` hands them out unfilled.
 */
import type { StringTree } from './types';

/**
 * Texts in pairs, one key ending in `_header` and one in `_description`. Each is looked up on its
 * own and nothing ties the halves together, so renaming an entry means changing both keys, here
 * and in the other tables. The Spanish table has no `download_` pair, so `home:download_header`
 * reads "Download" there too.
 */
const home = {
  home: {
    continue_header: 'Continue',
    continue_description: 'Choose one of your previous tier lists',
    create_header: 'New Tier List',
    create_description: 'Make a new tier list',
    manual_header: 'Manual',
    manual_description: 'How to use and not get lost',
    about_header: 'About',
    about_description: 'More info about the application',
    settings_header: 'Settings',
    settings_description: 'Change language',
    download_header: 'Download',
    download_description: 'Download a template',
  },
};

/**
 * With Spanish active, only `continue_button` is answered by that table; the five other keys are
 * read from here. `create:add_photo` finds the Spanish `create` group, misses the name in it and
 * comes back as "Add photo". Removing a key here therefore changes what Spanish users see as well.
 */
const create = {
  create: {
    add_photo: 'Add photo',
    change_photo: 'Change photo',
    name_label: 'Name',
    category_label: 'Category',
    description_label: 'Description (Optional)',
    continue_button: 'CONTINUE',
  },
};

/**
 * Keys into this group have three or four names, such as `dashboard:footer:reset` or
 * `dashboard:share:options:title`. A key has to end on a string: `dashboard:share` stops at a
 * group, which `walk` answers with undefined, so the key itself would be shown. The same word can
 * sit under several groups without clashing: `dashboard:label:delete` and `dashboard:image:delete`
 * are separate texts and can be reworded separately.
 */
const dashboard = {
  dashboard: {
    main: {
      empty_caroussel: 'Tap to add images',
      press_plus: "to add images press the '+' button",
    },
    label: {
      name_label: 'Name',
      add_label: 'Add row',
      add_above: 'Above',
      add_below: 'Below',
      delete: 'Delete',
    },
    image: {
      clear: 'Clear',
      delete: 'Delete',
    },
    footer: {
      settings: 'Settings',
      share: 'Share',
      reset: 'Reset',
    },
    picture: {
      tab: 'Picture',
      gallery_button: 'GALLERY',
      camera_button: 'CAMERA',
      browser_button: 'IMAGE BROWSER',
      config_button: 'CHANGE IMAGE PROPS',
      warning_delete_header: 'Delete Picture',
      warning_delete_description: 'Are you sure you want to delete the picture seleted?',
    },
    settings: {
      tab: 'Settings',
      delete_button: 'DELETE TIER LIST',
      warning_delete_header: 'Delete TIER LIST',
      warning_delete_description: 'Are you sure you want to delete this tier list?',
    },
    share: {
      options: {
        title: 'Share via',
        message: 'some message',
      },
      failed: 'The tier list could not be shared',
    },
  },
};

/**
 * `lookupText` returns a text exactly as stored, without trimming, so the space at the end of
 * `download_button` reaches the caller as part of the label.
 */
const browser = {
  browser: {
    not_valid_image: 'Seems like is a not valid image, check instructions if you are lost !',
    download_button: 'DOWNLOAD ',
  },
};

/**
 * Each topic is a group of its own with a `title` and a `description`, so its keys have three
 * names, as in `instructions:share:title`. Names are matched letter for letter: `deleteImage` is
 * in camel case, and `instructions:delete_image:title` would find nothing and be shown as that
 * key.
 */
const instructions = {
  instructions: {
    browser: {
      title: 'IMAGE BROWSER',
      description: 'How to use image browser',
    },
    deleteImage: {
      title: 'DELETE A IMAGE',
      description: 'How to delete an image',
    },
    share: {
      title: 'SHARE A TIER LIST',
      description: 'How to a tier list with your friends',
    },
  },
};

/**
 * This top-level `image` group is apart from the one inside `dashboard`: a lookup starts at the
 * root of the table, so `image:select_size` and `dashboard:image:clear` do not meet.
 */
const image = {
  image: {
    select_shape: 'select an image shape',
    select_size: 'select an image size ',
  },
};

/**
 * `general:error` and `general:tier_unavailable` have no Spanish entry, so their wording here is
 * what Spanish users read as well; the other five keys are translated there.
 */
const general = {
  general: {
    error: 'Something went wrong',
    tier_unavailable: 'Tier list name already selected',
    name_required: 'A tier list needs a name',
    save: 'Save',
    back: 'back',
    cancel: 'cancel',
    ok: 'ok',
  },
};

/** Shared with the Spanish table, which shows these texts unchanged. */
export const about = {
  about: {
    hello: 'Hello, and thanks for trying Velmora!',
    introduction:
      'I build Velmora in my spare time to make ranking things quick and fun. It is a work in progress, so expect new features and the odd rough edge.',
    contact: 'Ideas, bugs or just a hello: write to developer@example.com',
    acknowledgment:
      'Thanks to a good friend who tested every early version and never ran out of lists to rank.',
    reference:
      'The icons come from the Material Design Icons, Font Awesome and Ionicons collections; thanks to their artists and to the icon web sites that share their work.',
  },
};

/**
 * The name `settings` also occurs at `dashboard:settings`, a group, and at `tabs:settings`, a
 * string. Only the path tells them apart: `settings:title` gives "General settings", while
 * `tabs:settings:title` would try to step into a string, which `walk` refuses, and the key would
 * be shown.
 */
const settings = {
  settings: {
    title: 'General settings',
  },
};

/** What the app says about saving and restoring the lists. */
const storage = {
  storage: {
    save_failed_full:
      'Could not save your changes: the device storage is full. They are kept while the app stays open and saved with your next change once there is room.',
    save_failed:
      'Could not save your changes: the device storage could not be written. They are kept while the app stays open and saved again with your next change.',
    no_storage:
      'This browser gives Velmora no storage: lists cannot be saved and are lost when the app is closed.',
    picture_not_saved: 'The picture could not be saved on the device',
    picture_not_downloaded: 'The picture could not be downloaded',
    create_failed: 'The list could not be made: the device storage could not be written',
    template_failed: 'Download failed: the device storage could not be written',
    rebuilt_one:
      '1 list could not be restored whole and was rebuilt from its pictures: its rows and ranking were reset.',
    rebuilt_many:
      '{{count}} lists could not be restored whole and were rebuilt from their pictures: their rows and ranking were reset.',
    rebuilt_title: 'Lists rebuilt',
    other_tab_title: 'Velmora is open in another tab',
    other_tab_body:
      'Only one tab can save your lists. Use Velmora here, and the other tab stops saving.',
    handed_over_title: 'Velmora is now used in another tab',
    handed_over_body:
      'This tab no longer saves your lists. Use Velmora here again to carry on with everything saved so far.',
    use_here: 'Use it here',
    slow_title: 'Storage does not answer',
    slow_body: 'Your lists could not be opened from the device storage yet.',
    retry: 'Try again',
    pictures_interrupted:
      'Adding pictures stopped because Velmora is now used in another tab: the pictures not yet added were not kept',
    template_interrupted:
      'The download stopped because Velmora is now used in another tab: nothing of it was kept',
    newer_copy_title: 'Saved by a newer Velmora',
    newer_copy_body:
      'Your lists were saved by a newer version of Velmora than this one. That copy is kept aside on this device, untouched, and the lists here were rebuilt from their pictures: their rows and ranking were reset.',
  },
};

/**
 * Messages that count come in forms the caller has to pick: `skipped_one` has its 1 written in and
 * needs no filling, while `skipped_many` takes `count`, since `lookupFilled` swaps placeholders
 * and knows no plurals. With `done` 3 and `total` 12, `files:progress` becomes "3 of 12"; a value
 * not passed leaves its placeholder standing in the text. The limits, such as 10 MB, 200 rows or
 * 10,000 pictures, are plain words not read from a constant, so a changed limit has to be
 * rewritten here and in the other tables.
 */
const files = {
  files: {
    adding: 'Adding pictures',
    progress: '{{done}} of {{total}}',
    skipped_one: '1 file was not a picture and was skipped',
    skipped_many: '{{count}} files were not pictures and were skipped',
    too_large_many: '{{count}} pictures were larger than 10 MB and were skipped',
    not_saved: '{{count}} pictures could not be saved on this device',
    export_button: 'EXPORT',
    export_title: 'Export tier list',
    export_failed: 'The tier list could not be exported',
    import_menu: 'Import a list',
    importing: 'Importing the list...',
    import_not_opened: 'The file could not be opened',
    import_not_list: 'This file is not a tier list',
    import_newer:
      'This tier list was made by a newer version of the app: update the app to open it',
    import_damaged: 'This tier list file is damaged and cannot be opened',
    import_too_large: 'This file is too large to be a tier list',
    import_unsafe: 'This tier list file holds unsafe names and was refused',
    import_not_picture: 'This tier list file holds a picture that is not a picture and was refused',
    import_failed: 'The tier list could not be saved on this device',
    import_no_rows: 'This tier list file has no rows, so nothing in it could be ranked',
    import_name_too_long: "This tier list's name is longer than 200 characters",
    import_key_too_long: 'A row name in this tier list is longer than 500 characters',
    import_description_too_long: "This tier list's description is longer than 20,000 characters",
    import_too_many_rows: 'This tier list has more than 200 rows',
    import_too_many_pictures: 'This tier list has more than 10,000 pictures',
    import_interrupted:
      'The import stopped because Velmora is now used in another tab: nothing of it was kept',
  },
};

/** Names of the dashboard's dialogs, read out as each opens. */
const dialogs = {
  dialogs: {
    picture: 'Picture',
    row: 'Row',
    list_settings: 'List settings',
    image_browser: 'Image browser',
  },
};

/** Names of the row colours, read out for the colour swatches. */
const colors = {
  colors: {
    red: 'Red',
    orange: 'Orange',
    amber: 'Amber',
    yellow: 'Yellow',
    green: 'Green',
    cyan: 'Cyan',
    grey: 'Grey',
  },
};

/** Names of the tab bar's buttons for screen readers (the tabs show no text). */
const tabs = {
  tabs: {
    home: 'Home',
    create: 'Create',
    settings: 'Settings',
  },
};

/** Texts of the browser build's addresses: a link or reload naming what is not there. */
const links = {
  links: {
    list_missing: 'This tier list no longer exists',
    template_missing: 'This template is not in the catalogue',
  },
};

/** Ranking by hand: the row dialog's moves, where a picture is, closing, the keys. */
const ranking = {
  ranking: {
    move_up: 'Move up',
    move_down: 'Move down',
    close: 'Close',
    in_row: 'In row {{row}}',
    to_row: 'To row {{row}}',
    in_pool: 'In the pool',
    picture_in_row: 'Picture {{number}} in row {{row}}',
    keys_help:
      'Keys: Tab to a picture, then 1–9 sends it to that row, 0 to the pool, Alt+← and Alt+→ move it along its row.',
  },
};

/** What the app says when it refuses a file, an address's answer or a name. */
const limits = {
  limits: {
    not_a_picture: 'This file is not a picture: only PNG, JPEG, GIF and WebP pictures can be added',
    too_large: 'This picture is too large: pictures of up to 10 MB can be added',
    template_missing_one: '1 picture of the template could not be downloaded',
    template_missing_many: '{{count}} pictures of the template could not be downloaded',
    name_not_allowed: 'A list name cannot be "." or "..", hold "/", or be "persistStore"',
    template_name_not_allowed: 'This template cannot be downloaded: its name cannot be a list name',
    template_unavailable: 'This template could not be loaded. Check the connection and try again.',
    reward_not_earned: 'The template was not downloaded: watch the ad to the end to download it',
  },
};

/** What the app says when a part of it could not be loaded. */
const parts = {
  parts: {
    failed_title: 'This screen could not be opened',
    failed_body: 'A part of the app could not be loaded. Check the connection and try again.',
  },
};

/** What the dashboard says about taking changes back and making them again. */
const history = {
  history: {
    undo: 'Undo',
    redo: 'Redo',
    picture_deleted: 'Picture removed',
    row_deleted: 'Row removed',
    row_ordered: 'Row ordered',
    dismiss: 'Hide message',
  },
};

/** The row dialog's own colour: two bars and a colour code. */
const rowColor = {
  row_color: {
    custom: 'Custom colour',
    hue: 'Hue',
    lightness: 'Lightness',
    code: 'Colour code (#RRGGBB)',
    code_wrong: 'Type a colour as # and six digits 0-9 or letters A-F, such as #7FBFFF',
  },
};

/** Work the user waits on, said while it goes on, and what comes after it. */
const progress = {
  progress: {
    export: 'Preparing the file…',
    create: 'Creating the list…',
    add_picture: 'Adding the picture…',
    share: 'Making the picture to share…',
    open_list: 'Open the list',
  },
};

/** The quick ways of ranking: the pool one picture at a time, a row by comparing. */
const rankOne = {
  rank_one: {
    open: 'Rank one by one',
    title: 'Rank one by one',
    progress: '{{current}} of {{total}}',
    skip: 'Skip',
    take_back: 'Take back',
    to_row: 'Rank in row {{row}}',
    picture: 'Picture to rank',
    finished: 'Nothing left to rank',
    done: 'Done',
    summary: 'Ranked {{ranked}}, skipped {{skipped}}.',
    keys_help:
      'Keys: 1–9 rank the picture in that row, 0 skips it, Backspace takes back the last one.',
  },
};

/**
 * Placeholders are filled by name: `number` 2 and `most` 5 give "Question 2 of at most 5". What
 * counts is whether the name is present among the values, so a 0 is filled in too. Renaming a
 * placeholder here without its caller leaves the raw "{{most}}" on screen, and the Spanish text
 * relies on the same two names. `keys_help` only describes keys and binds none, so it has to be
 * kept in step with the code that handles the presses.
 */
const compare = {
  compare: {
    open: 'Order by comparing',
    title: 'Order by comparing',
    question: 'Which ranks higher?',
    progress: 'Question {{number}} of at most {{most}}',
    undo_answer: 'Undo last answer',
    stop: 'Stop',
    left_higher: 'The left picture ranks higher',
    right_higher: 'The right picture ranks higher',
    keys_help: 'Keys: ← picks the left picture, → the right one, Backspace undoes the last answer.',
    unchanged: 'The row already stood in this order',
    row_changed: 'The row changed meanwhile, so it was left as it was',
  },
};

/** The browser build's word that a newer build is ready to start. */
const update = {
  update: {
    ready: 'A new version of Velmora is ready',
    reload: 'Reload',
  },
};

/** Words as items: the Insert Content way "Text" and the item dialog's text field. */
const textItem = {
  text_item: {
    option: 'TEXT',
    option_line: 'Type a word or a short phrase',
    field: 'Text of the item',
    placeholder: 'A word or a short phrase',
    count: '{{count}} of {{max}} characters',
    add: 'Add',
    back: 'Back',
    save: 'Save text',
    failed: 'The text item could not be made',
    empty: 'Type a word or a short phrase first',
  },
};

/** The Settings choice of a light or a dark look, or the device's own. */
const appearance = {
  appearance: {
    title: 'Appearance',
    system: 'System',
    light: 'Light',
    dark: 'Dark',
  },
};

/**
 * Spreading merges the top level only. The group names all differ, so the order of these lines
 * changes nothing; if two constants carried the same group, the later would replace the earlier
 * whole and its texts would be lost without an error. A new constant has no effect until it is
 * spread here: until then an English lookup of its keys returns the raw key. `StringTree` asks for
 * nested strings but names no expected keys, so the compiler does not report a group left out.
 */
export const en: StringTree = {
  ...rankOne,
  ...compare,
  ...update,
  ...history,
  ...ranking,
  ...storage,
  ...files,
  ...home,
  ...create,
  ...dashboard,
  ...browser,
  ...instructions,
  ...image,
  ...general,
  ...links,
  ...tabs,
  ...colors,
  ...dialogs,
  ...about,
  ...settings,
  ...limits,
  ...rowColor,
  ...progress,
  ...textItem,
  ...parts,
  ...appearance,
};
