<?php
/**
 * Settings → Quillora Cache: how long a shared cache may keep the app's
 * answers, and where to tell it that content changed. Saved through
 * options.php (nonce and manage_options checked there).
 */

defined( 'ABSPATH' ) || exit;

add_action( 'admin_init', 'quillora_site_cache_register' );
add_action( 'admin_menu', 'quillora_site_cache_add_page' );

function quillora_site_cache_register() {
	register_setting(
		'quillora_site_cache',
		QUILLORA_SITE_CACHE_OPTION,
		array(
			'type'              => 'array',
			'sanitize_callback' => 'quillora_site_cache_sanitize_setting',
			'show_in_rest'      => false,
			'default'           => quillora_site_cache_defaults(),
		)
	);
}

function quillora_site_cache_sanitize_setting( $input ) {
	$errors = null;
	$clean  = quillora_site_cache_sanitize( $input, quillora_site_cache_settings(), $errors );
	foreach ( $errors as $key => $message ) {
		add_settings_error( QUILLORA_SITE_CACHE_OPTION, 'quillora-' . $key, sprintf( '%s: %s.', $key, $message ) );
	}
	return $clean;
}

function quillora_site_cache_add_page() {
	add_options_page( 'Quillora Cache', 'Quillora Cache', 'manage_options', 'quillora-cache', 'quillora_site_cache_render_page' );
}

function quillora_site_cache_render_page() {
	if ( ! current_user_can( 'manage_options' ) ) {
		wp_die( esc_html__( 'Sorry, you are not allowed to manage options for this site.', 'quillora-site' ) );
	}
	$v    = quillora_site_cache_settings();
	$name = static function ( $key ) {
		return QUILLORA_SITE_CACHE_OPTION . '[' . $key . ']';
	};
	?>
	<div class="wrap">
		<h1>Quillora Cache</h1>
		<p>A push brings many readers at once. With a shared cache in front of the site (nginx, Varnish
			or a CDN), the app's public answers come from the cache; logged-in requests never do.</p>
		<form method="post" action="options.php">
			<?php settings_fields( 'quillora_site_cache' ); ?>
			<table class="form-table" role="presentation">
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
			</table>
			<?php submit_button(); ?>
		</form>
	</div>
	<?php
}
