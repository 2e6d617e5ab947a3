import type { StringTree } from './types';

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
    },
  },
};

const browser = {
  browser: {
    not_valid_image:
      'Il semble que ce ne soit pas une image valide, vérifiez les instructions si vous êtes perdu!',
    download_button: 'DOWNLOAD ',
  },
};

const instructions = {
  instructions: {
    browser: {
      title: "NAVIGATEUR D'IMAGES",
      description: "Comment utiliser le navigateur d'images",
    },
  },
};

const image = {
  image: {
    select_shape: "sélectionner une forme d'image",
    select_size: "sélectionner une taille d'image",
  },
};

const general = {
  general: {
    save: 'Save',
    back: 'Back',
    cancel: 'Cancel',
    ok: 'ok',
  },
};

export const fr: StringTree = {
  ...home,
  ...createAndContinue,
  ...dashboard,
  ...browser,
  ...instructions,
  ...image,
  ...general,
};
