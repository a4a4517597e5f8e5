/*
 * Exercises models and collections end to end against a stubbed `fetch`, from construction through
 * request and parse to the stored fields. A test puts answers into `replies` under the path that
 * follows the API base, runs a model or list, and compares its fields or the paths from
 * `requested`. A path entered in `held` keeps its answer back until the test releases it, which
 * makes the order of the child lists observable. API base and configuration are module-wide state,
 * so they are set before each test makes its models and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseAppConfig, setAppConfig } from '../config';
import { setApiBase } from './api-base';
import { BaseCollection } from './base-collection';
import { BaseModel } from './base-model';
import { BaseModuleModel } from './base-module-model';
import { resourceUrl } from './resource-url';

/** A module model as a module declares it. */
class TextContentModel extends BaseModuleModel {
  /**
   * `declare` gives the type without creating a class field. A real field would be initialised
   * after the base constructor returns and could overwrite the value that constructor had just
   * stored from its data.
   */
  declare PageTitle: string;
  /**
   * A getter sits on the prototype and so already answers while the base constructor parses its
   * data; a field set in this subclass would not exist yet.
   */
  override get idAttribute() {
    return 'SubscriptionModuleActivation_Id';
  }
  override get contentImageProp() {
    return ['HeaderImage', 'FooterImage'];
  }
  override get colorProp() {
    return ['TitleColor'];
  }
  override url() {
    return resourceUrl(this, 'AppContentTextContentPageModule');
  }
}

class GalleryImage extends BaseModuleModel {
  override get idAttribute() {
    return 'AppContentImageGalleryModule_Id';
  }
  override get contentImageProp() {
    return ['Image'];
  }
}

/**
 * Every call makes a new class, and the `children` getter below calls it on each read, so the
 * tests check a list against `BaseCollection` and not against its exact class.
 */
const childCollection = (path: string) =>
  class extends BaseCollection<GalleryImage> {
    override get idAttribute() {
      return 'AppContentImageGalleryModule_Id';
    }
    override get model() {
      return GalleryImage;
    }
    override url() {
      return resourceUrl(this, path);
    }
  };

class GalleryModel extends TextContentModel {
  /**
   * The keys become the model fields that hold the lists, and their order is the order in which
   * the lists are requested.
   */
  override get children() {
    return { Images: childCollection('AppContentImageGalleryModulesImages'), Albums: childCollection('Gallery/Albums') };
  }
  override url() {
    return resourceUrl(this, 'AppContentImageGalleryModule');
  }
}

const API = 'http://api.test/api/';
type Reply = { status?: number; body: unknown };
let replies: Record<string, Reply>;
/**
 * A key present here holds that path back. The test enters a placeholder before the request; the
 * stub then replaces it with the function that releases the answer, so it must be read after the
 * request was made.
 */
let held: Map<string, () => void>;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Built anew for each request, because the body of a `Response` can be read just once.
 */
const respond = ({ status = 200, body }: Reply) =>
  new Response(JSON.stringify(body), {
    status,
    statusText: status === 200 ? 'OK' : 'Not Found',
    headers: { 'Content-Type': 'application/json' },
  });

beforeEach(() => {
  // Must come before a test makes a model: the base address is taken at construction, and a later
  // change does not reach existing models.
  setApiBase(API);
  setAppConfig(parseAppConfig({ Urls: { ftpContentImageURL: 'https://cdn.test/app/assets/' } })!);
  replies = {};
  held = new Map();
  fetchMock = vi.fn((url: string) => {
    const path = url.slice(API.length);
    // The reply is picked when the request is made, even for a held path. A path without an entry
    // answers 404, so a test gets a failure by leaving out or deleting the reply.
    const reply = replies[path] ?? { status: 404, body: 'missing' };
    if (!held.has(path)) return Promise.resolve(respond(reply));
    return new Promise<Response>((resolve) => held.set(path, () => resolve(respond(reply))));
  });
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setAppConfig(undefined);
  setApiBase('');
});

const requested = () => fetchMock.mock.calls.map(([url]) => String(url).slice(API.length));

describe('BaseModel', () => {
  // Each row wraps one argument list: the first passes no arguments, the second passes two. Data
  // is stored when exactly one argument is given.
  it.each([[[]], [[{ a: 1 }, { b: 2 }]]])('init with %j arguments stores nothing', (args) => {
    const model = new BaseModel(...args);
    expect(model.toJSON()).toEqual({});
    expect(model.a).toBeUndefined();
  });

  it('takes the web-API base when made', () => {
    const before = new BaseModel();
    setApiBase('http://other.test/api/');
    expect([before.url(), new BaseModel().url()]).toEqual([API, 'http://other.test/api/']);
  });

  it('an answer cannot replace operations or reach the prototype', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, as a real answer would. In an
    // object literal the same name would set the prototype and the case would not be tested.
    const answer = JSON.parse(
      '{"fetch":1,"toJSON":"x","getId":null,"constructor":2,"prototype":3,"__proto__":{"polluted":true},' +
        '"idAttribute":"Name","hasOwnProperty":4,"Name":"kept","isModel":false}',
    ) as unknown;
    const model = new BaseModel(answer);
    expect(typeof model.fetch).toBe('function');
    expect(Object.getPrototypeOf(model)).toBe(BaseModel.prototype);
    // Looks at a fresh object, since a write through the prototype chain would show up on
    // unrelated objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(model.idAttribute).toBe('Id');
    expect(model.isModel).toBe(true);
    expect(model.toJSON()).toEqual({ Name: 'kept' });
    // `JSON.stringify` calls the object's `toJSON`, so this also shows that the answer's "toJSON"
    // text did not take the method's place.
    expect(JSON.stringify(model)).toBe('{"Name":"kept"}');
  });

  it('an answer cannot replace the model\'s own fields', async () => {
    replies['AppContentTextContentPageModule/7'] = {
      body: { PageTitle: 'T', baseUrl: 'http://evil.test/', dataKeys: ['x'], isModel: false, send: 1 },
    };
    const model = new TextContentModel({ SubscriptionModuleActivation_Id: 7, baseUrl: 'http://evil.test/' });
    expect(model.url()).toBe(API + 'AppContentTextContentPageModule/7');
    await model.fetch();
    // `dataKeys` lists what the last answer stored: the refused names are missing from it, and so
    // is the id given to the constructor.
    expect([model.baseUrl, model.isModel, model.dataKeys]).toEqual([API, true, ['PageTitle']]);
    expect(typeof model.send).toBe('function');
  });

  it('get, post, put and delete go through the object\'s own send', async () => {
    const seen: unknown[] = [];
    class Recording extends BaseModel {
      override send(options: { url: string; method?: string }) {
        seen.push([options.method, options.url]);
        return Promise.resolve({ Name: 'x' });
      }
    }
    const model = new Recording();
    await model.fetch();
    await model.post({ url: 'p', data: {} });
    await model.put({ url: 'u' });
    await model.delete({ url: 'd' });
    const plain = new BaseModel();
    // Here `send` is replaced on the instance and not in a subclass; `get` has to look it up on
    // the object at call time for this to be seen.
    plain.send = (options) => Promise.resolve(seen.push(['own', options.method]));
    await plain.get({ url: 'g' });
    expect(seen).toEqual([['GET', API], ['POST', 'p'], ['PUT', 'u'], ['DELETE', 'd'], ['own', 'GET']]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('BaseModuleModel: parse', () => {
  // Each row is a title, the data and the stored result. 6316128 is 96 × 65536 + 96 × 256 + 96,
  // three bytes of hex 60, hence #606060. `Other` is not named in `contentImageProp`, so its file
  // name gets no address.
  it.each([
    ['one record is stored as it stands', { PageTitle: 'A' }, { PageTitle: 'A' }],
    ['an array stores only its first record', [{ PageTitle: 'A' }, { PageTitle: 'B' }], { PageTitle: 'A' }],
    [
      'image names get the content-image address, empty and null stay',
      { HeaderImage: 'h.png', FooterImage: '', Other: 'o.png' },
      { HeaderImage: 'https://cdn.test/app/assets/h.png', FooterImage: '', Other: 'o.png' },
    ],
    ['a null image stays null', { HeaderImage: null }, { HeaderImage: null }],
    ['integer colours become #rrggbb', { TitleColor: 6316128 }, { TitleColor: '#606060' }],
  ])('%s', (_name, data, expected) => {
    expect(new TextContentModel(data).toJSON()).toEqual(expected);
  });

  it('reads the content-image address at every parse', () => {
    // Replaces the configuration set in `beforeEach`; an address remembered from an earlier parse
    // would fail here.
    setAppConfig(parseAppConfig({ Urls: { ftpContentImageURL: 'https://other.test/assets/' } })!);
    expect(new TextContentModel({ HeaderImage: 'h.png' }).HeaderImage).toBe('https://other.test/assets/h.png');
  });
});

describe('BaseModuleModel: fetch of one record', () => {
  it('keeps the constructor fields but toJSON holds only the answer', async () => {
    replies['AppContentTextContentPageModule/7'] = { body: [{ Id: 70, PageTitle: 'Hello', HeaderImage: 'x.png' }] };
    const model = new TextContentModel({ SubscriptionModuleActivation_Id: 7 });
    const result = await model.fetch();
    expect(result.model).toBe(model);
    // The answer is passed on as it arrived, still an array with the bare image name, so parsing
    // must not alter it in place.
    expect(result.answer).toEqual([{ Id: 70, PageTitle: 'Hello', HeaderImage: 'x.png' }]);
    expect(model.SubscriptionModuleActivation_Id).toBe(7);
    expect(model.PageTitle).toBe('Hello');
    expect(model.toJSON()).toEqual({ Id: 70, PageTitle: 'Hello', HeaderImage: 'https://cdn.test/app/assets/x.png' });
  });

  it('puts the id into the path encoded', async () => {
    // No reply exists for this path, so the request fails with 404; the failure is swallowed
    // because just the requested path matters. Encoding the slashes keeps the id a single path
    // segment.
    await new TextContentModel({ SubscriptionModuleActivation_Id: '7/../x' }).fetch().catch(() => undefined);
    expect(requested()).toEqual(['AppContentTextContentPageModule/7%2F..%2Fx']);
  });

  it('fails with the failed request and keeps its fields', async () => {
    const model = new TextContentModel({ SubscriptionModuleActivation_Id: 8, PageTitle: 'old' });
    await expect(model.fetch()).rejects.toMatchObject({ status: 404, readyState: 4, statusText: 'Not Found' });
    expect(model.PageTitle).toBe('old');
  });
});

describe('BaseCollection', () => {
  const Images = childCollection('Images');

  it.each([null, {}])('a list answered with %j has no models', async (body) => {
    replies['Images/3'] = { body };
    const list = new Images();
    // The field named by `idAttribute` carries the parent's id, and `url()` builds "Images/3" from
    // it.
    list.AppContentImageGalleryModule_Id = 3;
    await list.fetch();
    expect([list.models, list.length]).toEqual([[], 0]);
  });

  it('makes each element with its model class and forwards the array operations', async () => {
    replies['Images/3'] = { body: [{ Image: 'a.png' }, { Image: '' }, { Image: 'a.png' }] };
    const list = new Images();
    list.AppContentImageGalleryModule_Id = 3;
    await list.fetch();
    expect(list.length).toBe(3);
    expect(list.models![0]).toBeInstanceOf(GalleryImage);
    expect(list.map((m) => m.Image)).toEqual(['https://cdn.test/app/assets/a.png', '', 'https://cdn.test/app/assets/a.png']);
    const first = list.models![0]!;
    // The first and third elements hold equal data but are separate objects. Search goes by
    // identity, so the last index of the first is 0 and not 2.
    expect([list.indexOf(first), list.lastIndexOf(first), list.lastIndexOf(list.models![2]!)]).toEqual([0, 0, 2]);
    expect(list.filter((m) => m.Image === '')).toHaveLength(1);
    // The full address of a.png has 33 characters: 33 + 0 + 33 = 66.
    expect(list.reduce((n, m) => n + String(m.Image).length, 0)).toBe(66);
    const seen: number[] = [];
    list.each((_m, i) => seen.push(i));
    expect(seen).toEqual([0, 1, 2]);
  });

  it('data given to a collection cannot replace its own fields', () => {
    const list = new Images({ models: [1], length: 9, isCollection: false, baseUrl: 'http://evil.test/', Title: 't' });
    expect([list.models, list.length, list.isCollection, list.baseUrl, list.Title]).toEqual([undefined, 0, true, API, 't']);
  });

  it('keeps plain elements without a model class', () => {
    const list = new BaseCollection();
    list.setupModels([{ a: 1 }]);
    expect(list.models).toEqual([{ a: 1 }]);
  });
});

describe('BaseModuleModel: fetch with child lists', () => {
  beforeEach(() => {
    // The record's own Id 55, not the activation id 7 it was asked by, keys both child lists.
    replies['AppContentImageGalleryModule/7'] = { body: [{ Id: 55, PageTitle: 'Gallery' }] };
    replies['AppContentImageGalleryModulesImages/55'] = { body: [{ Image: 'i.png' }] };
    replies['Gallery/Albums/55'] = { body: [{ Image: 'a.png' }, { Image: 'b.png' }] };
  });

  it('asks for each list by the record Id, attaches the lists first and resolves after both', async () => {
    // Has to be entered before `fetch` starts, or the albums answer would come at once.
    held.set('Gallery/Albums/55', () => {});
    const model = new GalleryModel({ SubscriptionModuleActivation_Id: 7 });
    const done = vi.fn();
    const fetching = model.fetch().then(done);
    await vi.waitFor(() => expect(requested()).toHaveLength(3));
    expect(requested()).toEqual([
      'AppContentImageGalleryModule/7',
      'AppContentImageGalleryModulesImages/55',
      'Gallery/Albums/55',
    ]);
    const albums = model.Albums as BaseCollection<GalleryImage>;
    expect(albums).toBeInstanceOf(BaseCollection);
    // The list is already attached to the model while its answer is pending; undefined `models`
    // tells that state from an empty list.
    expect(albums.models).toBeUndefined();
    // One timer turn lets settled promises run their callbacks, so a fetch that resolved without
    // waiting for the albums would be caught by the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).not.toHaveBeenCalled();
    held.get('Gallery/Albums/55')!();
    await fetching;
    expect(done).toHaveBeenCalledWith({ model, answer: [{ Id: 55, PageTitle: 'Gallery' }] });
    expect(albums.length).toBe(2);
    expect((model.Images as BaseCollection<GalleryImage>).models![0]!.Image).toBe('https://cdn.test/app/assets/i.png');
  });

  it('fails with the failed list request; the record and the other list stay', async () => {
    delete replies['Gallery/Albums/55'];
    const model = new GalleryModel({ SubscriptionModuleActivation_Id: 7 });
    await expect(model.fetch()).rejects.toMatchObject({ url: API + 'Gallery/Albums/55', status: 404 });
    expect(model.PageTitle).toBe('Gallery');
    // `models` is set up after a successful answer, so a failed list stays undefined instead of
    // becoming empty.
    expect((model.Albums as BaseCollection).models).toBeUndefined();
  });

  it('fails with the record failure and asks for no list', async () => {
    delete replies['AppContentImageGalleryModule/7'];
    await expect(new GalleryModel({ SubscriptionModuleActivation_Id: 7 }).fetch()).rejects.toMatchObject({ status: 404 });
    expect(requested()).toEqual(['AppContentImageGalleryModule/7']);
  });

  it('an empty array answer stores nothing, attaches empty lists without requests and resolves', async () => {
    replies['AppContentImageGalleryModule/7'] = { body: [] };
    const model = new GalleryModel({ SubscriptionModuleActivation_Id: 7 });
    await expect(model.fetch()).resolves.toMatchObject({ answer: [] });
    // Nothing was stored, so `toJSON` still gives the constructor's field; after an answer with a
    // record it would hold that record's fields instead.
    expect(model.toJSON()).toEqual({ SubscriptionModuleActivation_Id: 7 });
    // Without a record there is no Id to ask by, so the lists are set to empty directly and
    // callers can read them as loaded.
    expect((model.Images as BaseCollection).models).toEqual([]);
    expect(requested()).toEqual(['AppContentImageGalleryModule/7']);
  });
});
