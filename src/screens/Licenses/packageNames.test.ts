import { describe, expect, it } from 'vitest';
import { devDependencies } from '../../../package.json';
import { licenceNames, packageNames } from './packageNames';

describe('the licence list', () => {
  it('lists each name once, by character codes', () => {
    expect(
      licenceNames({ react: '1', '@turf/turf': '1', Zod: '1', 'date-fns': '1' }, { react: '1', '@babel/core': '1' }),
    ).toEqual(['@babel/core', '@turf/turf', 'Zod', 'date-fns', 'react']);
  });

  it('lists the packages the app carries, none of the build and test tools', () => {
    expect(packageNames).toContain('react');
    expect(packageNames).toContain('maplibre-gl');
    expect(packageNames.filter((name) => name in devDependencies)).toEqual([]);
  });
});
