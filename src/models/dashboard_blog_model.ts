// The blog cards of the second home dashboard answer, with their authors, tags, pictures and categories,
// and the enumerations of blog authors and blog tags.

import {
  EnumValues,
  date,
  dateToJson,
  enumRequired,
  int,
  asMap,
  lenientList,
  listToJson,
  nested,
  text,
  type DateTimeValue,
  type JsonMap,
} from './decode_kit';

/** Author of a dashboard blog. */
export class Name {
  private constructor(readonly name: string) {}
  static readonly ADMIN = new Name('ADMIN');
  static readonly values: readonly Name[] = [Name.ADMIN];
  toString(): string {
    return `Name.${this.name}`;
  }
}

/** Kind of a dashboard blog tag. */
export class Type {
  private constructor(readonly name: string) {}
  static readonly BLOG = new Type('BLOG');
  static readonly values: readonly Type[] = [Type.BLOG];
  toString(): string {
    return `Type.${this.name}`;
  }
}

export const nameValues = new EnumValues<Name>({ admin: Name.ADMIN });
export const typeValues = new EnumValues<Type>({ blog: Type.BLOG });

/** The word screens show for a member (kept beside the enumerations it reads). */
export { memberWord } from './decode_kit';

/** The author of a dashboard blog; only "admin" is accepted. */
export class CreatedBy {
  constructor(
    public id: number | null,
    public name: Name,
  ) {}

  static fromJson(this: void, json: JsonMap): CreatedBy {
    json = asMap(json);
    const id = int(json, 'id');
    const name = enumRequired(json, 'name', nameValues);
    return new CreatedBy(id, name);
  }

  toJson(): JsonMap {
    return { id: this.id, name: nameValues.toJson(this.name) };
  }
}

/** A tag of a dashboard blog; only the kind "blog" is accepted. */
export class Tag {
  constructor(
    public id: number | null,
    public name: string | null,
    public type: Type,
  ) {}

  static fromJson(this: void, json: JsonMap): Tag {
    json = asMap(json);
    const id = int(json, 'id');
    const name = text(json, 'name');
    const type = enumRequired(json, 'type', typeValues);
    return new Tag(id, name, type);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, type: typeValues.toJson(this.type) };
  }
}

/** A picture of a blog or of a home advertisement. */
export class BlogMedia {
  constructor(
    public id: number | null,
    public originalUrl: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): BlogMedia {
    json = asMap(json);
    return new BlogMedia(int(json, 'id'), text(json, 'original_url'));
  }

  toJson(): JsonMap {
    return { id: this.id, original_url: this.originalUrl };
  }
}

/** A category of a dashboard blog. */
export class Category {
  constructor(
    public id: number | null,
    public title: string | null,
  ) {}

  static fromJson(this: void, json: JsonMap): Category {
    json = asMap(json);
    return new Category(int(json, 'id'), text(json, 'title'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}

/** A blog card of the home screen. */
export class Blog {
  constructor(
    public id: number | null,
    public title: string | null,
    public description: string | null,
    public createdAt: DateTimeValue | null,
    public createdBy: CreatedBy | null,
    public tags: Tag[],
    public media: BlogMedia[],
    public categories: Category[],
  ) {}

  static fromJson(this: void, json: JsonMap): Blog {
    json = asMap(json);
    const id = int(json, 'id');
    const title = text(json, 'title');
    const description = text(json, 'description');
    const createdAt = date(json, 'created_at');
    const createdBy = nested(json, 'created_by', CreatedBy.fromJson);
    const tags = lenientList(json, 'tags', Tag.fromJson, 'B');
    const media = lenientList(json, 'media', BlogMedia.fromJson, 'B');
    const categories = lenientList(json, 'categories', Category.fromJson, 'B');
    return new Blog(id, title, description, createdAt, createdBy, tags, media, categories);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      created_at: dateToJson(this.createdAt),
      created_by: this.createdBy === null ? null : this.createdBy.toJson(),
      tags: listToJson(this.tags),
      media: listToJson(this.media),
      categories: listToJson(this.categories),
    };
  }
}
