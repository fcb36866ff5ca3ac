/*
 * Runs the header hook against the seeded server of the project test bed and checks both what it
 * returns and which requests it sends. The tests sign in, render the hook inside the bed's wrapper
 * and wait for the answer before asserting. Request names recorded by the bed are counted before
 * and after an action, which shows whether data came from the cache or from the server. One test
 * also reads the Apollo cache directly, to prove that another query leaves the header's answer
 * complete.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { insertProjectContact } from '../../../server/testing';
import { GET_PROJECT_COLLABORATIONS_LITE } from '../../people/collaboration/useProjectCollaborationLite';
import { GET_PROJECT_HEADER_QUERY } from './projectHeaderQueries';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { useProjectHeaderQuery } from './useProjectHeaderQuery';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = projectScreenTests();

describe('project header query', () => {
  it('gives the first contact, users by name unless asked otherwise, and a refetched note without asking for the note again', async () => {
    await t.signInAs();
    const projectId = t.projectDatabaseId('Maple Street Remodel');
    // Added beside the seeded contact, so the test can tell the first contact from a later one.
    insertProjectContact(t.server.db, projectId, { name: 'Second Contact' });
    const { result } = await renderHook(() => useProjectHeaderQuery({ projectNodeId: t.projectNodeId('Maple Street Remodel') }), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.contact).not.toBeNull());
    expect(result.current.contact).toMatchObject({ name: 'Pat Homeowner' });
    expect(result.current.projectUsers.map((user) => user.name)).toEqual(['Dana Admin', 'Frank Field']);
    await waitFor(() => expect(result.current.projectNote).toMatch(/^Gate code/));
    expect(result.current.address).toContain('412 Maple St');
    // For the company's own project the owner is an empty object, not null.
    expect(result.current.owningCollaborator).toEqual({});
    expect(result.current.collaborators).toEqual([]);

    // Written straight to the database, so the client can learn of the new note only by asking the
    // server.
    t.server.db.prepare('UPDATE projects SET note = ? WHERE id = ?').run('Side gate only.', projectId);
    // Counted before the refetch. An equal count afterwards proves that the new note reached the
    // note reader through the cache, from the header query's answer.
    const notesAsked = t.requests.filter((name) => name === 'ProjectNote').length;
    await act(async () => void (await result.current.refetch()));
    await waitFor(() => expect(result.current.projectNote).toBe('Side gate only.'));
    expect(t.requests.filter((name) => name === 'ProjectNote')).toHaveLength(notesAsked);
  });

  it("names another company's project's owner, and a project without a contact has none", async () => {
    await t.signInAs();
    // The order differs from the default NAME, which the first test covers.
    const { result } = await renderHook(() => useProjectHeaderQuery({ projectNodeId: t.projectNodeId('Northside Warehouse'), projectUsersOrderBy: 'CONTRIBUTED_AT' }), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.owningCollaborator).toMatchObject({ name: 'Northside Roofing' }));
    expect(result.current.collaborators.map((entry) => entry.collaborator?.name)).toEqual(['Demo Builders']);
    expect(result.current.contact).toBeNull();
    expect(result.current.projectLabels).toEqual([]);
  });

  it("keeps its answer whole when a tab's lighter reader of the collaborations answers, so the sheet does not reload", async () => {
    await t.signInAs();
    const projectNodeId = t.projectNodeId('Oak Park Deck');
    // Kept in one object because the cache check below must use exactly these values: Apollo
    // stores a field with arguments separately for each set of arguments.
    const options = { projectNodeId, collabsPerPage: 3, projectUsersPerPage: 5, projectUsersOrderBy: 'CONTRIBUTED_AT' as const, projectUsersIncludeInactive: false };
    const { result } = await renderHook(() => useProjectHeaderQuery(options), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.collaborators.length).toBeGreaterThan(0));
    const headerAsked = t.requests.filter((name) => name === 'GetProjectHeaderQuery').length;

    const { client } = t.bed.graphql;
    // The network-only policy skips reading the cache but still writes the answer to it, and that
    // write could drop fields the header needs.
    await act(async () => void (await client.query({ query: GET_PROJECT_COLLABORATIONS_LITE, variables: { id: projectNodeId, limit: 3 }, fetchPolicy: 'network-only' })));
    const { collabsPerPage, projectUsersPerPage, projectUsersOrderBy, projectUsersIncludeInactive } = options;
    const variables = { id: projectNodeId, collabsPerPage, projectUsersPerPage, projectUsersOrderBy, projectUsersIncludeInactive };
    // With returnPartialData the diff reports absent fields in missing instead of throwing, so
    // undefined means the header query can still be answered entirely from the cache.
    expect(client.cache.diff({ query: GET_PROJECT_HEADER_QUERY, variables, returnPartialData: true, optimistic: true }).missing).toBeUndefined();
    expect(result.current.loading).toBe(false);
    expect(t.requests.filter((name) => name === 'GetProjectHeaderQuery')).toHaveLength(headerAsked);
  });
});
