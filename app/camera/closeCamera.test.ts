/*
 * Checks where closeCameraVisit leads for different close options and visit states. The close
 * helper passes in recorders instead of real navigation and dispatch, then returns what they
 * collected. Navigation and the portrait lock share one list, so their relative order is tested;
 * store actions are kept in a separate list.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { graphQLIdFromProjectDBID } from '../services/ids/globalIds';
import { type CloseOptions, closeCameraVisit, type VisitState } from './closeCamera';

/**
 * The baseline visit, for which a close only goes back. Cases state just the fields that differ
 * from it.
 */
const plainVisit: VisitState = { pendingAiNoteUUID: null, photosTaken: false, isNewProject: false, isReportCamera: false, projectId: 12 };
const project = { screen: 'ProjectView', params: { projectId: 12 } };
const documents = { screen: 'ProjectView', params: { projectId: 12, selectedTab: 'DOCUMENTS' } };

function close(options: CloseOptions, visit: Partial<VisitState> = {}) {
  const steps: unknown[] = [];
  const actions: UnknownAction[] = [];
  closeCameraVisit(options, { ...plainVisit, ...visit }, {
    dispatch: (action) => actions.push(action),
    lockToPortrait: () => steps.push('portrait'),
    navigation: {
      // A step back is recorded as a plain string and navigate as a name and params pair. replace
      // gets an extra leading tag, so the two route changes cannot be confused.
      goBack: () => steps.push('back'),
      navigate: (...[name, params]) => void steps.push([name, params]),
      replace: (...[name, params]) => void steps.push(['replace', name, params]),
    },
  });
  return { steps, actions };
}

describe('where a camera close lands', () => {
  // Columns: title, close options, changes to plainVisit, and the steps expected after the
  // portrait lock.
  it.each<[string, CloseOptions, Partial<VisitState>, unknown[]]>([
    ['a plain close goes back', {}, {}, ['back']],
    ['a new project without a photo only goes back', {}, { isNewProject: true }, ['back']],
    ['a new project after a photo opens it', {}, { isNewProject: true, photosTaken: true }, ['back', ['ProjectStack', project]]],
    ['not for a report camera', {}, { isNewProject: true, photosTaken: true, isReportCamera: true }, ['back']],
    ['not while the project is pending', {}, { isNewProject: true, photosTaken: true, projectId: null }, ['back']],
    ['documents: back, then the documents tab', { openToDocuments: true }, {}, ['back', ['ProjectStack', documents]]],
    ['documents from the document scanner only go back', { openToDocuments: true }, { sessionSrc: 'DOCUMENT_SCANNER' }, ['back']],
    ['a new page without a project id goes back', { openToPages: { uuid: 'pg', existingProjectId: 12 } }, { projectId: null }, ['back']],
  ])('%s', (_name, options, visit, expected) => {
    // Portrait is put first for every row, so each case also checks that the lock happens before
    // any navigation.
    expect(close(options, visit).steps).toEqual(['portrait', ...expected]);
  });

  it('a new page replaces the camera route with the page editor and nothing follows', () => {
    // The visit is a new project with a photo, which on a plain close would open the project. The
    // exact list shows that the page takes precedence, with no back step and no second navigation.
    const { steps } = close({ openToPages: { uuid: 'pg', existingProjectId: 12 } }, { isNewProject: true, photosTaken: true });
    expect(steps).toEqual([
      'portrait',
      [
        'replace',
        'ProjectStack',
        {
          screen: 'ProjectNotesStack',
          params: { screen: 'Page', params: { projectNodeId: graphQLIdFromProjectDBID(12), projectDatabaseId: 12, projectPageUUID: 'pg' } },
        },
      ],
    ]);
  });

  it('an AI-note visit releases its note for upload, then hides the overlay', () => {
    // Comparing the whole list of types fixes the order and also rules out further actions.
    expect(close({}, { pendingAiNoteUUID: 'note' }).actions.map((action) => action.type)).toEqual([
      'SET_LOCK_ON_PENDING_AI_NOTE',
      'SET_PERSIST_ON_PENDING_AI_NOTE',
      'FULLSCREEN_ACTIVITY_OVERLAY',
    ]);
  });
});
