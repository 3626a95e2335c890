/*
 * Serves one article by id; ids are compared as text because the parameter is matched as a string,
 * and an unknown id is refused.
 */
import { get, param, refuse, type Controller } from '../api.ts';

export const aboutRoutes: Controller = {
  aboutdetail: get('signed', (ctx) => {
    const id = param(ctx, 'id');
    const article =
      ctx.state.catalogue.about.find((a) => String(a.id) === id) ?? refuse('文章不存在');
    return {
      id: article.id,
      name: article.name,
      image: ctx.urls.picture(article.image),
      content: ctx.urls.html(article.content),
    };
  }),
};
