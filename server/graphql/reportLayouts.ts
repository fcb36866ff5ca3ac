/*
 * Lists the available layouts and updates one layout setting of a report. A setting row is joined
 * with the type of its layout, and that type decides both which layouts may replace the current
 * one and which member of the settings union the client sees. An update merges the input over the
 * stored row, writes the whole row, then reads it again for the answer. One row object serves as
 * the `NodeLayoutSetting` and as the value of its `settings` field, with resolvers mapping columns
 * to fields.
 */
import type { Db } from '../db/database';
import {
  findLayout,
  listLayouts,
  listLayoutSettings,
  touchReport,
  type ReportLayoutRow,
  type ReportLayoutSettingRow,
  type ReportNodeType,
} from '../db/reports';
import { overBound } from '../http/textBounds';
import { toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import { bool, decode, flag, guarded, LAYOUT, LAYOUT_SETTING, refused, viewerReport, type Resolver } from './reportAccess';

/**
 * `layoutType` is not a column of the setting; `settingsOf` adds it from the layout, and
 * `__resolveType` depends on it.
 */
type SettingModel = ReportLayoutSettingRow & { layoutType: ReportNodeType };

/**
 * Looks up the layout once per setting row. A setting whose layout cannot be found counts as an
 * asset section, so it still has a type to resolve by.
 */
export function settingsOf(db: Db, reportId: number): SettingModel[] {
  return listLayoutSettings(db, reportId).map((row) => ({ ...row, layoutType: findLayout(db, row.layout_id)?.type ?? 'ASSET_SECTION' }));
}

const mutations: Record<string, Resolver> = {
  reportNodeLayoutSettingUpdate: guarded((input, context, db) => {
    const report = viewerReport(context, input.reportId);
    if (!report) return refused('No such report');
    const settingId = decode(input.nodeLayoutSettingId, LAYOUT_SETTING);
    // The search covers only this report's settings, so an id belonging to another report is
    // refused. An id that failed to decode is null and matches no row.
    const setting = settingsOf(db, report.id).find((row) => row.id === settingId);
    if (!setting) return refused('No such layout setting', 'not_found', ['input', 'nodeLayoutSettingId']);
    // A missing, null or empty `layoutId` keeps the current layout. One that is given but decodes
    // to null is refused below and does not fall back.
    const layoutId = input.layoutId ? decode(input.layoutId, LAYOUT) : setting.layout_id;
    const layout = layoutId === null ? undefined : findLayout(db, layoutId);
    // The new layout must have the type the setting already has: a cover page setting cannot take
    // an asset section layout, which would switch the union member its settings resolve to.
    if (!layout || layout.type !== setting.layoutType) return refused('No such layout', 'not_found', ['input', 'layoutId']);
    const settings = (input.settings ?? {}) as { assetSection?: Record<string, unknown> | null; coverPage?: Record<string, unknown> | null };
    // A group left out and a group sent as null both become an empty object, so each of its
    // columns keeps the stored value.
    const section = settings.assetSection ?? {};
    const cover = settings.coverPage ?? {};
    // An empty string is still a string and clears a header, whereas null or a missing field keeps
    // the old text.
    const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
    // The incoming values are checked, not the merged ones, so a header that is merely kept is not
    // measured again.
    const long = overBound(['leftHeader', section.leftHeader, 'name'], ['centerHeader', section.centerHeader, 'name'], ['rightHeader', section.rightHeader, 'name']);
    if (long) return refused(long.message, 'invalid', ['input', 'settings', long.field]);
    // Both groups of columns are written at every update, with stored values standing in for
    // whatever was not sent. The arguments of `run` are positional and must follow the order of
    // the placeholders, ending with the setting's id.
    db.prepare(
      `UPDATE report_layout_settings SET layout_id = ?, left_header = ?, center_header = ?, right_header = ?, show_cover_photo = ?, show_company_logo = ?,
       show_company_name = ?, show_creator_name = ?, show_date_created = ?, show_photo_count = ? WHERE id = ?`,
    ).run(
      layout.id,
      text(section.leftHeader, setting.left_header),
      text(section.centerHeader, setting.center_header),
      text(section.rightHeader, setting.right_header),
      flag(cover.showCoverPhoto, setting.show_cover_photo),
      flag(cover.showCompanyLogo, setting.show_company_logo),
      flag(cover.showCompanyName, setting.show_company_name),
      flag(cover.showCreatorName, setting.show_creator_name),
      flag(cover.showDateCreated, setting.show_date_created),
      flag(cover.showPhotoCount, setting.show_photo_count),
      setting.id,
    );
    touchReport(db, report.id);
    // The row is read again through `settingsOf` so the payload shows the stored values and
    // carries `layoutType`, without which the union could not be resolved properly.
    return { nodeLayoutSetting: settingsOf(db, report.id).find((row) => row.id === setting.id), errors: [] };
  }),
};

/** Report layouts and each report's choice of them with its header and cover settings. */
export const reportLayoutsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ReportNodeLayout implements Node {
      id: ID!
      name: String!
      type: ReportNodeType!
      "How long a photo description the layout holds."
      characterLimit: Int
    }

    type ReportNodeLayoutConnection {
      nodes: [ReportNodeLayout!]!
    }

    type NodeLayoutAssetSectionSetting {
      id: ID!
      centerHeader: String!
      leftHeader: String!
      rightHeader: String!
    }

    type NodeLayoutCoverPageSetting {
      id: ID!
      showCoverPhoto: Boolean!
      showCompanyLogo: Boolean!
      showCompanyName: Boolean!
      showCreatorName: Boolean!
      showDateCreated: Boolean!
      showPhotoCount: Boolean!
    }

    union NodeLayoutBaseSettings = NodeLayoutAssetSectionSetting | NodeLayoutCoverPageSetting

    type NodeLayoutSetting {
      id: ID!
      layout: ReportNodeLayout!
      settings: NodeLayoutBaseSettings!
    }

    type NodeLayoutSettingConnection {
      nodes: [NodeLayoutSetting!]!
    }

    extend type Query {
      reportNodeLayouts(type: ReportNodeType): ReportNodeLayoutConnection!
    }

    input NodeLayoutAssetSectionSettingsInput {
      leftHeader: String
      rightHeader: String
      centerHeader: String
    }

    input NodeLayoutCoverPageSettingsInput {
      showCoverPhoto: Boolean
      showCompanyLogo: Boolean
      showCompanyName: Boolean
      showCreatorName: Boolean
      showDateCreated: Boolean
      showPhotoCount: Boolean
    }

    input NodeLayoutSettingsInput {
      assetSection: NodeLayoutAssetSectionSettingsInput
      coverPage: NodeLayoutCoverPageSettingsInput
    }

    input NodeLayoutSettingsUpdateInput {
      reportId: ID!
      nodeLayoutSettingId: ID!
      layoutId: ID
      settings: NodeLayoutSettingsInput
    }

    type NodeLayoutSettingsUpdatePayload {
      nodeLayoutSetting: NodeLayoutSetting
      errors: [MutationError!]!
    }

    extend type Mutation {
      reportNodeLayoutSettingUpdate(input: NodeLayoutSettingsUpdateInput!): NodeLayoutSettingsUpdatePayload!
    }
  `,
  resolvers: {
    Query: {
      // A missing type and an explicit null reach `listLayouts` as the same null.
      reportNodeLayouts: (_root: unknown, args: { type?: ReportNodeType | null }, context: GraphQLContext) => ({
        nodes: listLayouts(context.server.db, args.type ?? null),
      }),
    },
    Mutation: mutations,
    NodeLayoutSetting: {
      id: (setting: SettingModel) => toGlobalId(LAYOUT_SETTING, setting.id),
      layout: (setting: SettingModel, _args: unknown, context: GraphQLContext) => findLayout(context.server.db, setting.layout_id),
      // The row itself is passed on as the union's value; `__resolveType` then picks the type
      // whose resolvers read it.
      settings: (setting: SettingModel) => setting,
    },
    NodeLayoutBaseSettings: {
      // Anything other than a cover page resolves as an asset section, in line with the fallback
      // in `settingsOf`.
      __resolveType: (setting: SettingModel) => (setting.layoutType === 'COVER_PAGE' ? 'NodeLayoutCoverPageSetting' : 'NodeLayoutAssetSectionSetting'),
    },
    NodeLayoutAssetSectionSetting: {
      // This id wraps the same row number under another type name, so it differs from the
      // setting's own id and is not accepted as `nodeLayoutSettingId`.
      id: (setting: SettingModel) => toGlobalId('NodeLayoutAssetSectionSetting', setting.id),
      // The columns are in snake case while the fields are in camel case, so GraphQL's default
      // lookup by field name would find nothing here.
      centerHeader: (setting: SettingModel) => setting.center_header,
      leftHeader: (setting: SettingModel) => setting.left_header,
      rightHeader: (setting: SettingModel) => setting.right_header,
    },
    NodeLayoutCoverPageSetting: {
      id: (setting: SettingModel) => toGlobalId('NodeLayoutCoverPageSetting', setting.id),
      // Flags are stored as 0 or 1 and turned into the Boolean the schema promises.
      showCoverPhoto: (setting: SettingModel) => bool(setting.show_cover_photo),
      showCompanyLogo: (setting: SettingModel) => bool(setting.show_company_logo),
      showCompanyName: (setting: SettingModel) => bool(setting.show_company_name),
      showCreatorName: (setting: SettingModel) => bool(setting.show_creator_name),
      showDateCreated: (setting: SettingModel) => bool(setting.show_date_created),
      showPhotoCount: (setting: SettingModel) => bool(setting.show_photo_count),
    },
    ReportNodeLayout: {
  // `name` and `type` have no resolver because the default one reads the properties of the same
  // name.
  id: (layout: ReportLayoutRow) => toGlobalId(LAYOUT, layout.id),
  characterLimit: (layout: ReportLayoutRow) => layout.character_limit,
    },
  },
};
