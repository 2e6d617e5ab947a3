import { about } from './en';
import type { StringTree } from './types';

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
    },
  },
};

const browser = {
  browser: {
    not_valid_image: 'Parece que no es una imagen valida, te aconsejo ver la guia!',
    download_button: 'DESCARGAR ',
  },
};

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

const image = {
  image: {
    select_shape: 'configurar la forma de una imagen',
    select_size: 'confirgurar el tamaño de una imagen ',
  },
};

const general = {
  general: {
    save: 'Guardar',
    back: 'Atras',
    cancel: 'Cancelar',
    ok: ' Ok',
  },
};

const settings = {
  settings: {
    title: 'Configuracion general',
  },
};

export const es: StringTree = {
  ...home,
  ...createAndContinue,
  ...dashboard,
  ...browser,
  ...instructions,
  ...image,
  ...general,
  ...about,
  ...settings,
};
