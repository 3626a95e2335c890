/*
 * Serves the catalogue's single contact page, with picture and content run through the URL
 * helpers.
 */
import { get, type Controller } from '../api.ts';

export const contactRoutes: Controller = {
  index: get('signed', ({ state, urls }) => ({
    name: state.catalogue.contact.name,
    image: urls.picture(state.catalogue.contact.image),
    content: urls.html(state.catalogue.contact.content),
  })),
};
