// The record the blog details screen shows: the answer of GET /blog/{id}, or a detail built at once from
// a home-screen blog card or a blog-list item while the full answer is on its way. Read only.

import {
  bool,
  int,
  lenientList,
  nested,
  text,
  untyped,
  type DateTimeValue,
  type JsonMap,
} from './decode_kit';
import { objectsOf, textDateOrEmpty } from './blog_readers';
import type { BlogModel } from './blog_model';
import { memberWord, type Blog } from './dashboard_user_model_2';

/** The author's display name. */
export class CreatedBy {
  constructor(public name: string | null) {}

  static fromJson(this: void, json: JsonMap): CreatedBy {
    return new CreatedBy(text(json, 'name'));
  }
}

/** A category of the blog; tags are held in the same shape, their name as title. */
export class Category {
  constructor(
    public id: number | null,
    public title: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Category {
    const id = int(json, 'id');
    const title = text(json, 'title');
    return new Category(id, title);
  }
}

export class Media {
  constructor(
    public id: number | null,
    public collectionName: string | null,
    public originalUrl: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Media {
    const id = int(json, 'id');
    const collectionName = text(json, 'collection_name');
    const originalUrl = text(json, 'original_url');
    return new Media(id, collectionName, originalUrl);
  }
}

/** The blog article itself. */
export class Data {
  constructor(
    public id: number | null,
    public title: string | null,
    public description: string | null,
    public createdAt: DateTimeValue | null,
    public content: string | null,
    public createdBy: CreatedBy | null,
    public categories: Category[],
    public tags: Category[],
    public media: Media[],
  ) {}

  static fromJson(this: void, json: JsonMap): Data {
    const id = int(json, 'id');
    const title = text(json, 'title');
    const description = text(json, 'description');
    const createdAt = textDateOrEmpty(json, 'created_at');
    const content = text(json, 'content');
    const createdBy = nested(json, 'created_by', CreatedBy.fromJson);
    const categories = lenientList(json, 'categories', Category.fromJson, 'B');
    const tags = lenientList(json, 'tags', Category.fromJson, 'B');
    // The media may come as a list or as an object keyed by position; only objects count.
    const media = lenientList({ media: objectsOf(untyped(json, 'media')) }, 'media', Media.fromJson, 'B');
    return new Data(id, title, description, createdAt, content, createdBy, categories, tags, media);
  }
}

export class BlogDetails {
  constructor(
    public success: boolean | null,
    public data: Data | null,
  ) {}

  static fromJson(this: void, json: JsonMap): BlogDetails {
    const success = bool(json, 'success');
    const data = nested(json, 'data', Data.fromJson);
    return new BlogDetails(success, data);
  }

  /** A detail from a home-screen blog card, which carries no content: its description stands in. */
  static fromDashboardBlog(this: void, blog: Blog): BlogDetails {
    const author = blog.createdBy === null ? null : new CreatedBy(memberWord(blog.createdBy.name));
    const data = new Data(
      blog.id,
      blog.title,
      blog.description,
      blog.createdAt,
      blog.description,
      author,
      blog.categories.map((c) => new Category(c.id, c.title)),
      blog.tags.map((t) => new Category(t.id, t.name)),
      blog.media.map((m) => new Media(m.id, null, m.originalUrl)),
    );
    return new BlogDetails(null, data);
  }

  /** A detail from a blog-list item; without content its description stands in. */
  static fromBlogModel(this: void, blog: BlogModel): BlogDetails {
    const authorName = blog.createdBy?.name ?? null;
    const data = new Data(
      blog.id,
      blog.title,
      blog.description,
      blog.createdAt,
      blog.content ?? blog.description,
      authorName === null ? null : new CreatedBy(authorName),
      blog.categories.map((c) => new Category(c.id, c.title)),
      blog.tags.map((t) => new Category(t.id, t.name)),
      blog.media.map((m) => new Media(m.id, null, m.originalUrl)),
    );
    return new BlogDetails(null, data);
  }
}
