// The reading of the home's blog list, fetched beside its request: the blog record's decoder, and the
// media that blogs whose own entry came without any take from a second plain read of the list.

import { BlogModel } from '../../../models/blog_model';
import { isJsonMap } from '../../../models/decode_kit';
import { Media } from '../../../models/media_model';
import type { ApiMethods } from '../../../services/api_methods';
import type { ApiServices } from '../../../services/api_service';
import { logger } from '../../../utils/logger';

export const readBlog = BlogModel.fromJson;

/** The blogs, each without media of its own given the media of its entry in the plain read. */
export async function withBlogMedia(
  blogs: BlogModel[],
  apiServices: ApiServices,
  api: ApiMethods,
): Promise<BlogModel[]> {
  const mediaById = await blogMediaById(apiServices, api);
  return blogs.map((blog) => {
    const media = blog.id !== null && blog.media.length === 0 ? mediaById.get(blog.id) : undefined;
    return media ? withMedia(blog, media) : blog;
  });
}

/**
 * The media of each blog by id, from a second plain read of the blog list (no token, no language), for
 * blogs whose own entry came without media. Any failure or unexpected answer gives no media at all.
 */
async function blogMediaById(apiServices: ApiServices, api: ApiMethods): Promise<Map<number, Media[]>> {
  const byId = new Map<number, Media[]>();
  try {
    const { body } = await apiServices.plainGet(api.blog, { language: '' });
    if (!isJsonMap(body) || !Array.isArray(body['data'])) return byId;
    for (const entry of body['data']) {
      if (!isJsonMap(entry)) continue;
      const id = entry['id'];
      const media = entry['media'];
      if (typeof id !== 'number' || !Number.isInteger(id) || !Array.isArray(media) || media.length === 0)
        continue;
      byId.set(
        id,
        media.filter(isJsonMap).map((m) => Media.fromJson(m)),
      );
    }
    return byId;
  } catch (error) {
    logger.warn('getBlog', 'blog media not read', error);
    return new Map();
  }
}

/** The same blog with another media list; every other field is kept. */
function withMedia(blog: BlogModel, media: Media[]): BlogModel {
  return Object.assign(Object.create(Object.getPrototypeOf(blog) as object) as BlogModel, blog, { media });
}
