/*
 * Holds the French wording of the app as one tree of strings. Each constant wraps one or two named
 * groups, and `fr` spreads them all into a single root, so the constant's own name disappears and
 * the group names inside it remain. Callers ask for a text by group and key, as in
 * `lookupText('storage:picture_not_saved')`, so the keys are a contract while the French values
 * can be reworded. Names in double braces are slots for values and must survive translation
 * unchanged. `StringTree` accepts any key, so the compiler does not notice a missing or misspelt
 * one.
 */
import type { StringTree } from './types';

/**
 * The repeated name is needed: spreading the constant strips the outer `home`, and the inner one
 * becomes the group. `home.home.create_header` here ends up as `fr.home.create_header`. Without
 * the inner level, keys such as `create_header` would land loose at the root of the table.
 */
const home = {
  home: {
    continue_header: 'Continuer',
    continue_description: "Choisissez l'une de vos listes de niveaux précédentes",
    create_header: 'Nouvelle Tier List',
    create_description: 'Créer une nouvelle tier list',
    manual_header: 'Instructions',
    manual_description: 'Comment utiliser et ne pas se perdre',
    settings_header: 'Settings',
    settings_description: 'Changer la langue',
  },
};

/**
 * Two groups share this constant, and both become top-level entries of `fr`. `continue` is a
 * reserved word, so it works as a property name but could not be the name of a constant of its
 * own. The `create` texts in `tabs` and `progress` sit one level deeper and do not collide with
 * this group.
 */
const createAndContinue = {
  create: {
    continue_button: 'CONTINUER',
    title: 'NOUVELLE TIER LIST',
    description: 'Sélectionnez un nom souhaité pour une liste de niveaux que vous avez en tête!',
    tier_list_name_input_placeholder: 'essayez un nom de fantaisie?',
  },
  continue: {
    header: 'Aucune liste de niveaux créée, allez en créer une!',
    create_button: 'CLIQUEZ POUR CRÉER UNE NEW TIER LIST',
  },
};

/**
 * Texts here are nested by section, so a path needs three names, such as `dashboard`, `picture`,
 * `tab`, and four below `share.options`. The nesting keeps repeated keys apart: `tab` occurs in
 * three sections and `warning_delete_header` in two, and flattening them would let the last one
 * win. The wording for the image browser also appears in `instructions` and `dialogs` as separate
 * strings, so rewording it means changing each place.
 */
const dashboard = {
  dashboard: {
    main: {
      tab: 'Dashboard',
      description: "Comment utiliser le navigateur d'images",
    },
    picture: {
      tab: 'Picture',
      gallery_button: 'GALERIE',
      camera_button: 'CAMÉRA',
      browser_button: "NAVIGATEUR D'IMAGES",
      config_button: "MODIFIER LES PROPS D'IMAGE",
      warning_delete_header: "Supprimer l'image",
      warning_delete_description: "Supprimer l'image",
    },
    settings: {
      tab: 'Settings',
      delete_button: 'SUPPRIMER cette TIER LIST',
      warning_delete_header: "Supprimer l'image",
      warning_delete_description: 'Voulez-vous vraiment supprimer cette tier list?',
    },
    share: {
      options: {
        title: 'Partager',
        message: 'un message',
      },
      failed: 'Impossible de partager la tier list',
    },
  },
};

/**
 * The space at the end of `download_button` is part of the value, so trimming it changes the text
 * a caller receives. This top-level `browser` group is distinct from the `browser` section inside
 * `instructions`.
 */
const browser = {
  browser: {
    not_valid_image:
      'Il semble que ce ne soit pas une image valide, vérifiez les instructions si vous êtes perdu!',
    download_button: 'DOWNLOAD ',
  },
};

/**
 * `browser` has to stay nested under `instructions`. The spread in `fr` merges the top level only,
 * so a second root group called `browser` coming after the first would replace it whole, and
 * `not_valid_image` and `download_button` would be gone.
 */
const instructions = {
  instructions: {
    browser: {
      title: "NAVIGATEUR D'IMAGES",
      description: "Comment utiliser le navigateur d'images",
    },
  },
};

/**
 * Both values are in double quotes because the apostrophe in "d'image" would end a single-quoted
 * string.
 */
const image = {
  image: {
    select_shape: "sélectionner une forme d'image",
    select_size: "sélectionner une taille d'image",
  },
};

/**
 * Short labels that belong to no single screen. Some groups carry their own version, for example
 * `text_item.back` and `text_item.save`, so a change here does not reach those. `name_required`
 * covers a name that is absent, whereas `limits.name_not_allowed` covers one that was given but
 * refused.
 */
const general = {
  general: {
    save: 'Save',
    back: 'Back',
    cancel: 'Cancel',
    ok: 'ok',
    name_required: "Une tier list a besoin d'un nom",
  },
};

/** What the app says about saving and restoring the lists. */
const storage = {
  storage: {
    save_failed_full:
      "Impossible d'enregistrer vos modifications : le stockage de l'appareil est plein. Elles sont conservées tant que l'application reste ouverte et enregistrées à votre prochaine modification dès qu'il y a de la place.",
    save_failed:
      "Impossible d'enregistrer vos modifications : le stockage de l'appareil n'a pas pu être écrit. Elles sont conservées tant que l'application reste ouverte et enregistrées à nouveau à votre prochaine modification.",
    no_storage:
      "Ce navigateur ne donne aucun stockage à Velmora : les listes ne peuvent pas être enregistrées et sont perdues à la fermeture de l'application.",
    picture_not_saved: "L'image n'a pas pu être enregistrée sur l'appareil",
    picture_not_downloaded: "L'image n'a pas pu être téléchargée",
    create_failed:
      "La liste n'a pas pu être créée : le stockage de l'appareil n'a pas pu être écrit",
    template_failed: "Échec du téléchargement : le stockage de l'appareil n'a pas pu être écrit",
    rebuilt_one:
      "1 liste n'a pas pu être restaurée entière et a été reconstruite à partir de ses images : ses rangées et son classement ont été réinitialisés.",
    rebuilt_many:
      "{{count}} listes n'ont pas pu être restaurées entières et ont été reconstruites à partir de leurs images : leurs rangées et leur classement ont été réinitialisés.",
    rebuilt_title: 'Listes reconstruites',
    other_tab_title: 'Velmora est ouverte dans un autre onglet',
    other_tab_body:
      "Un seul onglet peut enregistrer vos listes. Utilisez Velmora ici, et l'autre onglet cesse d'enregistrer.",
    handed_over_title: 'Velmora est maintenant utilisée dans un autre onglet',
    handed_over_body:
      "Cet onglet n'enregistre plus vos listes. Utilisez à nouveau Velmora ici pour continuer avec tout ce qui a été enregistré jusqu'ici.",
    use_here: "L'utiliser ici",
    slow_title: 'Le stockage ne répond pas',
    slow_body: "Vos listes n'ont pas encore pu être ouvertes depuis le stockage de l'appareil.",
    retry: 'Réessayer',
    pictures_interrupted:
      "L'ajout d'images s'est arrêté car Velmora est maintenant utilisé dans un autre onglet : les images pas encore ajoutées n'ont pas été gardées",
    template_interrupted:
      "Le téléchargement s'est arrêté car Velmora est maintenant utilisé dans un autre onglet : rien n'en a été gardé",
    newer_copy_title: 'Enregistré par un Velmora plus récent',
    newer_copy_body:
      "Vos listes ont été enregistrées par une version de Velmora plus récente que celle-ci. Cette copie est gardée à part sur cet appareil, intacte, et les listes d'ici ont été reconstruites à partir de leurs images : leurs rangées et leur classement ont été remis à zéro.",
  },
};

/**
 * Singular and plural are separate keys because French changes the noun and the verbs as well as
 * the number: `skipped_one` spells out its 1, while `skipped_many` takes `{{count}}`, so 3 gives
 * "3 fichiers n'étaient pas des images". The limits in the refusals (10 Mo, 200, 500 and 20 000
 * characters, 200 rows, 10 000 pictures) are typed into the sentences rather than filled in, so a
 * changed limit needs a changed text. The 10 Mo figure is repeated in `limits.too_large`.
 */
const files = {
  files: {
    adding: 'Ajout des images',
    progress: '{{done}} sur {{total}}',
    skipped_one: "1 fichier n'était pas une image et a été ignoré",
    skipped_many: "{{count}} fichiers n'étaient pas des images et ont été ignorés",
    too_large_many: '{{count}} images dépassaient 10 Mo et ont été ignorées',
    not_saved: "{{count}} images n'ont pas pu être enregistrées sur cet appareil",
    export_button: 'EXPORTER',
    export_title: 'Exporter la tier list',
    export_failed: "La tier list n'a pas pu être exportée",
    import_menu: 'Importer une liste',
    importing: 'Importation de la liste...',
    import_not_opened: "Le fichier n'a pas pu être ouvert",
    import_not_list: "Ce fichier n'est pas une tier list",
    import_newer:
      "Cette tier list a été faite par une version plus récente de l'application : mettez l'application à jour pour l'ouvrir",
    import_damaged: 'Ce fichier de tier list est endommagé et ne peut pas être ouvert',
    import_too_large: 'Ce fichier est trop grand pour être une tier list',
    import_unsafe: 'Ce fichier de tier list contient des noms dangereux et a été refusé',
    import_not_picture:
      "Ce fichier de tier list contient une image qui n'en est pas une et a été refusé",
    import_failed: "La tier list n'a pas pu être enregistrée sur cet appareil",
    import_no_rows: "Ce fichier de tier list n'a aucune rangée : rien ne pourrait y être classé",
    import_name_too_long: 'Le nom de cette tier list dépasse 200 caractères',
    import_key_too_long: 'Un nom de rangée de cette tier list dépasse 500 caractères',
    import_description_too_long: 'La description de cette tier list dépasse 20 000 caractères',
    import_too_many_rows: 'Cette tier list a plus de 200 rangées',
    import_too_many_pictures: 'Cette tier list a plus de 10 000 images',
    import_interrupted:
      "L'importation s'est arrêtée car Velmora est maintenant utilisé dans un autre onglet : rien n'en a été gardé",
  },
};

/** Names of the dashboard's dialogs, read out as each opens. */
const dialogs = {
  dialogs: {
    picture: 'Image',
    row: 'Rangée',
    list_settings: 'Réglages de la liste',
    image_browser: "Navigateur d'images",
  },
};

/** Names of the row colours, read out for the colour swatches. */
const colors = {
  colors: {
    red: 'Rouge',
    orange: 'Orange',
    amber: 'Ambre',
    yellow: 'Jaune',
    green: 'Vert',
    cyan: 'Cyan',
    grey: 'Gris',
  },
};

/** Names of the tab bar's buttons for screen readers (the tabs show no text). */
const tabs = {
  tabs: {
    home: 'Accueil',
    create: 'Créer',
    settings: 'Paramètres',
  },
};

/** Texts of the browser build's addresses: a link or reload naming what is not there. */
const links = {
  links: {
    list_missing: "Cette liste n'existe plus",
    template_missing: "Ce modèle n'est pas dans le catalogue",
  },
};

/** Ranking by hand: the row dialog's moves, where a picture is, closing, the keys. */
const ranking = {
  ranking: {
    move_up: 'Monter',
    move_down: 'Descendre',
    close: 'Fermer',
    in_row: 'Dans la rangée {{row}}',
    to_row: 'Vers la rangée {{row}}',
    in_pool: 'Dans la réserve',
    picture_in_row: 'Image {{number}} dans la rangée {{row}}',
    keys_help:
      'Touches : Tab jusqu’à une image, puis 1–9 l’envoie dans cette rangée, 0 dans la réserve, Alt+← et Alt+→ la déplacent dans sa rangée.',
  },
};

/** What the app says when it refuses a file, an address's answer or a name. */
const limits = {
  limits: {
    not_a_picture:
      "Ce fichier n'est pas une image : seules les images PNG, JPEG, GIF et WebP peuvent être ajoutées",
    too_large: 'Cette image est trop grande : les images de 10 Mo au plus peuvent être ajoutées',
    template_missing_one: "1 image du modèle n'a pas pu être téléchargée",
    template_missing_many: "{{count}} images du modèle n'ont pas pu être téléchargées",
    name_not_allowed:
      'Le nom d\'une liste ne peut pas être "." ou "..", contenir "/", ni être "persistStore"',
    template_name_not_allowed:
      'Ce modèle ne peut pas être téléchargé : son nom ne peut pas servir de nom de liste',
    template_unavailable: "Ce modèle n'a pas pu être chargé. Vérifiez la connexion et réessayez.",
    reward_not_earned:
      "Le modèle n'a pas été téléchargé : regardez la publicité jusqu'au bout pour le télécharger",
  },
};

/** What the app says when a part of it could not be loaded. */
const parts = {
  parts: {
    failed_title: "Impossible d'ouvrir cet écran",
    failed_body: "Une partie de l'app n'a pas pu être chargée. Vérifiez la connexion et réessayez.",
  },
};

/** What the dashboard says about taking changes back and making them again. */
const history = {
  history: {
    undo: 'Annuler',
    redo: 'Rétablir',
    picture_deleted: 'Image supprimée',
    row_deleted: 'Rangée supprimée',
    row_ordered: 'Rangée ordonnée',
    dismiss: 'Masquer le message',
  },
};

/**
 * The constant is written `rowColor`, but the group callers see is `row_color`; only the inner
 * name matters for lookups. `colors` holds the names of ready-made colours, while this group is
 * about a colour the user sets. The example in `code_wrong` has to keep the form the sentence
 * describes: `#7FBFFF` is a # followed by the pairs 7F, BF and FF, which are red 127, green 191
 * and blue 255.
 */
const rowColor = {
  row_color: {
    custom: 'Couleur personnalisée',
    hue: 'Teinte',
    lightness: 'Luminosité',
    code: 'Code couleur (#RRGGBB)',
    code_wrong:
      'Saisissez une couleur sous la forme # et six chiffres 0-9 ou lettres A-F, par exemple #7FBFFF',
  },
};

/**
 * As a top-level group, `progress` does not clash with the keys of the same name inside `files`,
 * `rank_one` and `compare`, which are single strings one level down. Four of the texts name work
 * under way and end in an ellipsis character; `open_list` is a command and has none.
 */
const progress = {
  progress: {
    export: 'Préparation du fichier…',
    create: 'Création de la liste…',
    add_picture: 'Ajout de l’image…',
    share: 'Préparation de l’image à partager…',
    open_list: 'Ouvrir la liste',
  },
};

/** The quick ways of ranking: the pool one picture at a time, a row by comparing. */
const rankOne = {
  rank_one: {
    open: 'Classer une par une',
    title: 'Classer une par une',
    progress: '{{current}} sur {{total}}',
    skip: 'Passer',
    take_back: 'Reprendre la dernière',
    to_row: 'Classer dans la rangée {{row}}',
    picture: 'Image à classer',
    finished: 'Plus rien à classer',
    done: 'Terminé',
    summary: 'Classées : {{ranked}}, passées : {{skipped}}.',
    keys_help:
      'Touches : 1–9 classent l’image dans cette rangée, 0 la passe, Retour arrière reprend la dernière.',
  },
};

/**
 * `{{most}}` is a ceiling and not a total, which is why the text says "au plus": ordering 6
 * pictures by binary insertion takes between 8 and 11 questions, so a round announced as 11 can
 * end after 8. Sides must stay consistent across the group, since `left_higher`, `right_higher`
 * and the arrows in `keys_help` all refer to where the two pictures stand. The apostrophes are the
 * typographic ’, which lets these strings use single quotes; a straight one would end the string
 * early.
 */
const compare = {
  compare: {
    open: 'Ordonner en comparant',
    title: 'Ordonner en comparant',
    question: 'Laquelle est la mieux classée ?',
    progress: 'Question {{number}} sur {{most}} au plus',
    undo_answer: 'Annuler la dernière réponse',
    stop: 'Arrêter',
    left_higher: 'L’image de gauche est la mieux classée',
    right_higher: 'L’image de droite est la mieux classée',
    keys_help:
      'Touches : ← choisit l’image de gauche, → celle de droite, Retour arrière annule la dernière réponse.',
    unchanged: 'La rangée était déjà dans cet ordre',
    row_changed: 'La rangée a changé entre-temps, elle a donc été laissée telle quelle',
  },
};

/** The browser build's word that a newer build is ready to start. */
const update = {
  update: {
    ready: 'Une nouvelle version de Velmora est prête',
    reload: 'Recharger',
  },
};

/**
 * `{{max}}` is a slot, so the longest allowed length can change without touching this sentence,
 * unlike the limits written out in `files`. `empty` and `failed` correspond to two different
 * outcomes of `addTextItem`: nothing was left of the typed text after cleaning, or the picture for
 * it could not be made.
 */
const textItem = {
  text_item: {
    option: 'TEXTE',
    option_line: 'Saisissez un mot ou une courte phrase',
    field: 'Texte de l’élément',
    placeholder: 'Un mot ou une courte phrase',
    count: '{{count}} sur {{max}} caractères',
    add: 'Ajouter',
    back: 'Retour',
    save: 'Enregistrer le texte',
    failed: 'L’élément texte n’a pas pu être créé',
    empty: 'Saisissez d’abord un mot ou une courte phrase',
  },
};

/**
 * `system` is a choice of its own beside `light` and `dark`, not a heading for them; `title` is
 * the heading.
 */
const appearance = {
  appearance: {
    title: 'Apparence',
    system: 'Système',
    light: 'Clair',
    dark: 'Sombre',
  },
};

/**
 * The spreads copy top-level groups only and never merge two groups of the same name; the later
 * one would silently win. All group names are distinct at present, so the order of the lines has
 * no effect. A new constant reaches the app only once it is spread here. The `StringTree`
 * annotation checks that each leaf is a string, so a number or an array of texts would not
 * compile, but it does not compare the keys with those of another language.
 */
export const fr: StringTree = {
  ...rankOne,
  ...compare,
  ...update,
  ...history,
  ...ranking,
  ...storage,
  ...files,
  ...home,
  ...createAndContinue,
  ...dashboard,
  ...browser,
  ...instructions,
  ...image,
  ...general,
  ...links,
  ...tabs,
  ...limits,
  ...parts,
  ...colors,
  ...dialogs,
  ...rowColor,
  ...progress,
  ...textItem,
  ...appearance,
};
