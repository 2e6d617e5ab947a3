/*
 * Holds the Spanish texts, arranged in groups like the English table, and is used when the active
 * code is "es" or reduces to it, as "es-MX" does. The tree need not be complete: `lookupText`
 * tries a key here first and goes to English for each missing text, leaf by leaf and not group by
 * group. Both tables have to agree on key names and placeholders, since callers pass the same key
 * and values whatever the language. The `about` group comes from the English module, which must
 * not import this one back, or `about` could be read before it is set.
 */
import { about } from './en';
import type { StringTree } from './types';

/**
 * Translates five of the six English entries. For `home:download_header`, `walk` finds `home`,
 * misses the name and returns undefined, and the `??` in `lookupText` then reads "Download" from
 * English. An empty string is not undefined, so a blank entry put here as a reminder would be
 * shown as a blank instead of falling back.
 */
const home = {
  home: {
    continue_header: 'Continuar',
    continue_description: 'Continua con tus previos tier list',
    create_header: 'Nuevo Tier List',
    create_description: 'Crea un nuevo tier list',
    manual_header: 'Manual',
    manual_description: 'Guia basica de algunos elementos importantes',
    about_header: 'Acerca',
    about_description: 'Mas información sobre la aplicación',
    settings_header: 'Configuración',
    settings_description: 'Cambiar el idoma',
  },
};

/**
 * One constant with two top-level groups, so its single spread adds both `create` and `continue`
 * to the table; the constant's own name is no part of a key. `create:continue_button` gives
 * "CONTINUAR", whereas `create:name_label` is not here and reads "Name" from English.
 */
const createAndContinue = {
  create: {
    continue_button: 'CONTINUAR',
    title: 'NUEVO TIER LIST',
    description: 'Ponle un nombre al tier list',
    tier_list_name_input_placeholder: 'escribe un nombre...',
  },
  continue: {
    header: 'No Tier Lists made, go create one!',
    create_button: 'CLICK TO CREATE A NEW TIER LIST',
  },
};

/**
 * Covers the English `picture`, `settings` and `share` groups in full, but has no `label`, `image`
 * or `footer`. `dashboard:footer:reset` stops at the missing `footer`; the whole key is then
 * walked again from the root of the English table and gives "Reset". A group that is present hides
 * nothing behind it: `main` has no `press_plus`, so that text comes from English too.
 */
const dashboard = {
  dashboard: {
    main: {
      tab: 'Dashboard',
      description: 'Como usar el buscador de imagenes',
    },
    picture: {
      tab: 'Picture',
      gallery_button: 'GALERIA',
      camera_button: 'CAMARA',
      browser_button: 'BUSCADOR DE IMAGENES',
      config_button: 'CONFIGURACION DE IMAGENES',
      warning_delete_header: 'Borrar imagen',
      warning_delete_description: 'Seguro que quieres borrar la imagen seleccionada?',
    },
    settings: {
      tab: 'Settings',
      delete_button: 'BORRAR TIER LIST',
      warning_delete_header: 'Borrar TIER LIST',
      warning_delete_description: '¿Seguro que quieres borrar este tier list?',
    },
    share: {
      options: {
        title: 'Compartir via',
        message: 'Algún mensaje',
      },
      failed: 'No se pudo compartir el tier list',
    },
  },
};

/**
 * The closing space of `download_button` is in the English text as well, and is handed out
 * untrimmed.
 */
const browser = {
  browser: {
    not_valid_image: 'Parece que no es una imagen valida, te aconsejo ver la guia!',
    download_button: 'DESCARGAR ',
  },
};

/**
 * Names stay as they are in English and only the values are translated:
 * `instructions:deleteImage:title` is one key for both tables. A translated name would not be
 * found, and the English text would appear in its place without an error.
 */
const instructions = {
  instructions: {
    browser: {
      title: 'BUSCADOR DE IMAGENES',
      description: 'Aprende a usar el buscador de imagenes',
    },
    deleteImage: {
      title: 'BORRAR UNA IMAGEN',
      description: 'Como borrar una imagen',
    },
    share: {
      title: 'COMPARTIR UN TIER LIST',
      description: 'Como compartir una de tus tier list con tus amigos!',
    },
  },
};

/**
 * Both keys of the English group are present, so no text of it falls back.
 */
const image = {
  image: {
    select_shape: 'configurar la forma de una imagen',
    select_size: 'confirgurar el tamaño de una imagen ',
  },
};

/**
 * Without `error` and `tier_unavailable`, those two messages appear in English amid Spanish
 * screens. The keys stand in another order than in the English group, which is harmless because
 * lookups go by name. The space in front of "Ok" is part of the text the caller gets.
 */
const general = {
  general: {
    save: 'Guardar',
    back: 'Atras',
    cancel: 'Cancelar',
    ok: ' Ok',
    name_required: 'Un tier list necesita un nombre',
  },
};

/**
 * The word for settings is kept separately for the tab bar, under `tabs:settings`, and for the
 * home screen, under `home:settings_header`, so rewording this title leaves those as they are.
 */
const settings = {
  settings: {
    title: 'Configuracion general',
  },
};

/** What the app says about saving and restoring the lists. */
const storage = {
  storage: {
    save_failed_full:
      'No se pudieron guardar tus cambios: el almacenamiento del dispositivo está lleno. Se conservan mientras la app siga abierta y se guardarán con tu próximo cambio cuando haya espacio.',
    save_failed:
      'No se pudieron guardar tus cambios: no se pudo escribir en el almacenamiento del dispositivo. Se conservan mientras la app siga abierta y se guardarán de nuevo con tu próximo cambio.',
    no_storage:
      'Este navegador no da almacenamiento a Velmora: las listas no se pueden guardar y se pierden al cerrar la app.',
    picture_not_saved: 'No se pudo guardar la imagen en el dispositivo',
    picture_not_downloaded: 'No se pudo descargar la imagen',
    create_failed:
      'No se pudo crear la lista: no se pudo escribir en el almacenamiento del dispositivo',
    template_failed: 'La descarga falló: no se pudo escribir en el almacenamiento del dispositivo',
    rebuilt_one:
      '1 lista no se pudo restaurar entera y se reconstruyó a partir de sus imágenes: sus filas y su clasificación se reiniciaron.',
    rebuilt_many:
      '{{count}} listas no se pudieron restaurar enteras y se reconstruyeron a partir de sus imágenes: sus filas y su clasificación se reiniciaron.',
    rebuilt_title: 'Listas reconstruidas',
    other_tab_title: 'Velmora está abierta en otra pestaña',
    other_tab_body:
      'Solo una pestaña puede guardar tus listas. Usa Velmora aquí y la otra pestaña dejará de guardar.',
    handed_over_title: 'Velmora se usa ahora en otra pestaña',
    handed_over_body:
      'Esta pestaña ya no guarda tus listas. Vuelve a usar Velmora aquí para seguir con todo lo guardado hasta ahora.',
    use_here: 'Usarla aquí',
    slow_title: 'El almacenamiento no responde',
    slow_body: 'Todavía no se pudieron abrir tus listas desde el almacenamiento del dispositivo.',
    retry: 'Reintentar',
    pictures_interrupted:
      'Se dejaron de añadir imágenes porque Velmora se usa ahora en otra pestaña: las que faltaban no se guardaron',
    template_interrupted:
      'La descarga se detuvo porque Velmora se usa ahora en otra pestaña: no se guardó nada de ella',
    newer_copy_title: 'Guardado por un Velmora más nuevo',
    newer_copy_body:
      'Tus listas se guardaron con una versión de Velmora más nueva que esta. Esa copia se conserva aparte en este dispositivo, intacta, y las listas de aquí se reconstruyeron a partir de sus imágenes: sus filas y su clasificación se restablecieron.',
  },
};

/**
 * Has each key of the English group, with the placeholders `done`, `total` and `count` unchanged:
 * they are names the callers use, not words to translate, and a translated one would match no
 * value and stay on screen as written. Their place in the sentence is free, though: `not_saved`
 * with `count` 3 gives "No se pudieron guardar 3 imágenes en este dispositivo". Large limits are
 * written the Spanish way, 20.000 for the English 20,000, and have to change together with the
 * English texts.
 */
const files = {
  files: {
    adding: 'Añadiendo imágenes',
    progress: '{{done}} de {{total}}',
    skipped_one: '1 archivo no era una imagen y se omitió',
    skipped_many: '{{count}} archivos no eran imágenes y se omitieron',
    too_large_many: '{{count}} imágenes superaban los 10 MB y se omitieron',
    not_saved: 'No se pudieron guardar {{count}} imágenes en este dispositivo',
    export_button: 'EXPORTAR',
    export_title: 'Exportar tier list',
    export_failed: 'No se pudo exportar el tier list',
    import_menu: 'Importar una lista',
    importing: 'Importando la lista...',
    import_not_opened: 'No se pudo abrir el archivo',
    import_not_list: 'Este archivo no es un tier list',
    import_newer:
      'Este tier list se hizo con una versión más nueva de la app: actualiza la app para abrirlo',
    import_damaged: 'Este archivo de tier list está dañado y no se puede abrir',
    import_too_large: 'Este archivo es demasiado grande para ser un tier list',
    import_unsafe: 'Este archivo de tier list contiene nombres inseguros y se rechazó',
    import_not_picture:
      'Este archivo de tier list contiene una imagen que no es una imagen y se rechazó',
    import_failed: 'No se pudo guardar el tier list en este dispositivo',
    import_no_rows:
      'Este archivo de tier list no tiene filas, así que nada en él se podría clasificar',
    import_name_too_long: 'El nombre de este tier list tiene más de 200 caracteres',
    import_key_too_long: 'Un nombre de fila de este tier list tiene más de 500 caracteres',
    import_description_too_long: 'La descripción de este tier list tiene más de 20.000 caracteres',
    import_too_many_rows: 'Este tier list tiene más de 200 filas',
    import_too_many_pictures: 'Este tier list tiene más de 10.000 imágenes',
    import_interrupted:
      'La importación se detuvo porque Velmora se usa ahora en otra pestaña: no se guardó nada de ella',
  },
};

/** Names of the dashboard's dialogs, read out as each opens. */
const dialogs = {
  dialogs: {
    picture: 'Imagen',
    row: 'Fila',
    list_settings: 'Ajustes de la lista',
    image_browser: 'Navegador de imágenes',
  },
};

/** Names of the row colours, read out for the colour swatches. */
const colors = {
  colors: {
    red: 'Rojo',
    orange: 'Naranja',
    amber: 'Ámbar',
    yellow: 'Amarillo',
    green: 'Verde',
    cyan: 'Cian',
    grey: 'Gris',
  },
};

/** Names of the tab bar's buttons for screen readers (the tabs show no text). */
const tabs = {
  tabs: {
    home: 'Inicio',
    create: 'Crear',
    settings: 'Configuración',
  },
};

/** Texts of the browser build's addresses: a link or reload naming what is not there. */
const links = {
  links: {
    list_missing: 'Esta lista ya no existe',
    template_missing: 'Esta plantilla no está en el catálogo',
  },
};

/** Ranking by hand: the row dialog's moves, where a picture is, closing, the keys. */
const ranking = {
  ranking: {
    move_up: 'Subir',
    move_down: 'Bajar',
    close: 'Cerrar',
    in_row: 'En la fila {{row}}',
    to_row: 'A la fila {{row}}',
    in_pool: 'En la reserva',
    picture_in_row: 'Imagen {{number}} en la fila {{row}}',
    keys_help:
      'Teclas: Tab hasta una imagen; 1–9 la envía a esa fila, 0 a la reserva, Alt+← y Alt+→ la mueven por su fila.',
  },
};

/** What the app says when it refuses a file, an address's answer or a name. */
const limits = {
  limits: {
    not_a_picture:
      'Este archivo no es una imagen: solo se pueden añadir imágenes PNG, JPEG, GIF y WebP',
    too_large: 'Esta imagen es demasiado grande: se pueden añadir imágenes de hasta 10 MB',
    template_missing_one: 'No se pudo descargar 1 imagen de la plantilla',
    template_missing_many: 'No se pudieron descargar {{count}} imágenes de la plantilla',
    name_not_allowed:
      'El nombre de una lista no puede ser "." ni "..", contener "/" ni ser "persistStore"',
    template_name_not_allowed:
      'Esta plantilla no se puede descargar: su nombre no sirve como nombre de lista',
    template_unavailable:
      'No se pudo cargar esta plantilla. Comprueba la conexión e inténtalo de nuevo.',
    reward_not_earned:
      'La plantilla no se descargó: mira el anuncio hasta el final para descargarla',
  },
};

/** What the app says when a part of it could not be loaded. */
const parts = {
  parts: {
    failed_title: 'No se pudo abrir esta pantalla',
    failed_body:
      'No se pudo cargar una parte de la app. Comprueba la conexión y vuelve a intentarlo.',
  },
};

/** What the dashboard says about taking changes back and making them again. */
const history = {
  history: {
    undo: 'Deshacer',
    redo: 'Rehacer',
    picture_deleted: 'Imagen eliminada',
    row_deleted: 'Fila eliminada',
    row_ordered: 'Fila ordenada',
    dismiss: 'Ocultar mensaje',
  },
};

/**
 * Keys use the inner name, as in `row_color:hue`, not the constant's. "#RRGGBB" and "#7FBFFF" hold
 * no double braces, so filling placeholders leaves them alone. The sample colour has to keep to
 * the rule its sentence states: "#" and six digits 0-9 or letters A-F.
 */
const rowColor = {
  row_color: {
    custom: 'Color personalizado',
    hue: 'Tono',
    lightness: 'Luminosidad',
    code: 'Código de color (#RRGGBB)',
    code_wrong: 'Escribe un color como # y seis cifras 0-9 o letras A-F, por ejemplo #7FBFFF',
  },
};

/**
 * These texts have no placeholders, so `lookupText` alone is enough. `progress` is also the name
 * of a single text inside `files`, `rank_one` and `compare`; those are reached as `files:progress`
 * and the like, whereas `progress` on its own ends on this group and would come back as the bare
 * key.
 */
const progress = {
  progress: {
    export: 'Preparando el archivo…',
    create: 'Creando la lista…',
    add_picture: 'Añadiendo la imagen…',
    share: 'Preparando la imagen para compartir…',
    open_list: 'Abrir la lista',
  },
};

/** The quick ways of ranking: the pool one picture at a time, a row by comparing. */
const rankOne = {
  rank_one: {
    open: 'Clasificar una a una',
    title: 'Clasificar una a una',
    progress: '{{current}} de {{total}}',
    skip: 'Saltar',
    take_back: 'Deshacer la última',
    to_row: 'Clasificar en la fila {{row}}',
    picture: 'Imagen por clasificar',
    finished: 'No queda nada por clasificar',
    done: 'Listo',
    summary: 'Clasificadas: {{ranked}}, saltadas: {{skipped}}.',
    keys_help:
      'Teclas: 1–9 clasifican la imagen en esa fila, 0 la salta, Retroceso deshace la última.',
  },
};

/**
 * Replacement goes by name and covers each occurrence, so a translation may move the placeholders
 * about: `number` 2 and `most` 5 give "Pregunta 2 de 5 como máximo", with the limit's wording
 * after the number instead of before it. "Retroceso" stands for the Backspace of the English help,
 * so both help texts have to change when the keys do.
 */
const compare = {
  compare: {
    open: 'Ordenar comparando',
    title: 'Ordenar comparando',
    question: '¿Cuál está más arriba?',
    progress: 'Pregunta {{number}} de {{most}} como máximo',
    undo_answer: 'Deshacer la última respuesta',
    stop: 'Detener',
    left_higher: 'La imagen de la izquierda está más arriba',
    right_higher: 'La imagen de la derecha está más arriba',
    keys_help:
      'Teclas: ← elige la imagen de la izquierda, → la de la derecha, Retroceso deshace la última respuesta.',
    unchanged: 'La fila ya estaba en este orden',
    row_changed: 'La fila cambió mientras tanto, así que se dejó como estaba',
  },
};

/** The browser build's word that a newer build is ready to start. */
const update = {
  update: {
    ready: 'Hay una nueva versión de Velmora lista',
    reload: 'Recargar',
  },
};

/**
 * With `count` 12 and `max` 40, `text_item:count` reads "12 de 40 caracteres". Both numbers come
 * from the caller, so a new maximum needs no change here, unlike the limits written out in
 * `files`. `back` is a text apart from `general:back`, and changing one does not change the other.
 */
const textItem = {
  text_item: {
    option: 'TEXTO',
    option_line: 'Escribe una palabra o una frase corta',
    field: 'Texto del elemento',
    placeholder: 'Una palabra o una frase corta',
    count: '{{count}} de {{max}} caracteres',
    add: 'Añadir',
    back: 'Atrás',
    save: 'Guardar texto',
    failed: 'No se pudo crear el elemento de texto',
    empty: 'Escribe primero una palabra o una frase corta',
  },
};

/**
 * `system`, `light` and `dark` are key names shared with the English group and stay untranslated;
 * only the words shown differ.
 */
const appearance = {
  appearance: {
    title: 'Apariencia',
    system: 'Sistema',
    light: 'Claro',
    dark: 'Oscuro',
  },
};

/**
 * No group name occurs twice, so the order of the spreads is free. Leaving a constant out raises
 * no error: its texts appear in English, which is easy to overlook. `...about` puts the same
 * object here that the English table holds, so an edit to it shows in both languages. The fallback
 * would yield those texts even without this line, so a Spanish `about` takes a constant of its
 * own, spread here in place of the imported one.
 */
export const es: StringTree = {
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
