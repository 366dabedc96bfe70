<?php
/**
 * Settings → Quillora Cache: how long a shared cache may keep the app's
 * answers, and where to tell it that content changed.
 */

defined( 'ABSPATH' ) || exit;

require_once __DIR__ . '/settings-page.php';

quillora_site_settings_page(
	array(
		'option'   => QUILLORA_SITE_CACHE_OPTION,
		'group'    => 'quillora_site_cache',
		'title'    => 'Quillora Cache',
		'slug'     => 'quillora-cache',
		'defaults' => 'quillora_site_cache_defaults',
		'values'   => 'quillora_site_cache_settings',
		'sanitize' => static function ( $input, &$errors ) {
			return quillora_site_cache_sanitize( $input, quillora_site_cache_settings(), $errors );
		},
		'intro'    => '<p>A push brings many readers at once. With a shared cache in front of the site (nginx, Varnish
			or a CDN), the app\'s public answers come from the cache; logged-in requests never do.</p>',
		'rows'     => 'quillora_site_cache_rows',
	)
);

function quillora_site_cache_rows( $v, $name ) {
	?>
	<tr>
		<th scope="row"><label for="q-s_maxage">Cache keeps answers for (seconds)</label></th>
		<td><input type="number" min="0" max="86400" id="q-s_maxage" name="<?php echo esc_attr( $name( 's_maxage' ) ); ?>" value="<?php echo esc_attr( $v['s_maxage'] ); ?>" class="small-text" />
			<p class="description">Sent as <code>s-maxage</code>.</p></td>
	</tr>
	<tr>
		<th scope="row"><label for="q-stale_while_revalidate">Then serves its copy while asking again (seconds)</label></th>
		<td><input type="number" min="0" max="86400" id="q-stale_while_revalidate" name="<?php echo esc_attr( $name( 'stale_while_revalidate' ) ); ?>" value="<?php echo esc_attr( $v['stale_while_revalidate'] ); ?>" class="small-text" />
			<p class="description">Sent as <code>stale-while-revalidate</code>.</p></td>
	</tr>
	<tr>
		<th scope="row"><label for="q-purge_url">Purge address</label></th>
		<td><input type="url" id="q-purge_url" name="<?php echo esc_attr( $name( 'purge_url' ) ); ?>" value="<?php echo esc_attr( $v['purge_url'] ); ?>" class="regular-text code" />
			<p class="description">Empty: no purge. When a post or page is published, updated or trashed, the cache is told here.</p></td>
	</tr>
	<tr>
		<th scope="row">Purge as</th>
		<td>
			<label><input type="radio" name="<?php echo esc_attr( $name( 'purge_style' ) ); ?>" value="nginx" <?php checked( 'nginx', $v['purge_style'] ); ?> /> a <code>PURGE</code> request per address (nginx <code>proxy_cache_purge</code>, Varnish)</label><br />
			<label><input type="radio" name="<?php echo esc_attr( $name( 'purge_style' ) ); ?>" value="list" <?php checked( 'list', $v['purge_style'] ); ?> /> one <code>POST</code> of the addresses, one a line</label>
		</td>
	</tr>
	<?php
}
